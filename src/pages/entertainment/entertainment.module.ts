import { NgModule } from '@angular/core';

import { EntertainmentPage } from './entertainment.page';

/** Lazily loaded unit of the EntertainmentPage page. */
@NgModule({ imports: [EntertainmentPage] })
export class EntertainmentPageModule {
  static readonly page = EntertainmentPage;
}
