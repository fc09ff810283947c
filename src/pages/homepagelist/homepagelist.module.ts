import { NgModule } from '@angular/core';

import { HomepagelistPage } from './homepagelist.page';

/** Lazily loaded unit of the HomepagelistPage page. */
@NgModule({ imports: [HomepagelistPage] })
export class HomepagelistPageModule {
  static readonly page = HomepagelistPage;
}
