/*
 * Wraps the standalone age-band page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { HomepagelistPage } from './homepagelist.page';

@NgModule({ imports: [HomepagelistPage] })
export class HomepagelistPageModule {
  static readonly page = HomepagelistPage;
}
