import { NgModule } from '@angular/core';

import { AboutUSPage } from './about-us.page';

/** Lazily loaded unit of the AboutUSPage page. */
@NgModule({ imports: [AboutUSPage] })
export class AboutUSPageModule {
  static readonly page = AboutUSPage;
}
