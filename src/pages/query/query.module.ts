/*
 * Imports the page into an NgModule and exposes its class as static `page`.
 */
import { NgModule } from '@angular/core';

import { queryPage } from './query.page';

@NgModule({ imports: [queryPage] })
export class queryPageModule {
  static readonly page = queryPage;
}
