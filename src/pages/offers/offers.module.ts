import { NgModule } from '@angular/core';

import { offersPage } from './offers.page';

/** Lazily loaded unit of the offersPage page. */
@NgModule({ imports: [offersPage] })
export class offersPageModule {
  static readonly page = offersPage;
}
