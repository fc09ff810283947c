/*
 * Wraps the standalone entertainment page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { EntertainmentPage } from './entertainment.page';

@NgModule({ imports: [EntertainmentPage] })
export class EntertainmentPageModule {
  static readonly page = EntertainmentPage;
}
