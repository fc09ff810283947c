/*
 * Wraps the standalone video comments page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { HomepageRevivesPage } from './homepage-revives.page';

@NgModule({ imports: [HomepageRevivesPage] })
export class HomepageRevivesPageModule {
  static readonly page = HomepageRevivesPage;
}
