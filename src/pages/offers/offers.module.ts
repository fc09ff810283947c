/*
 * Module that imports the offers page and exposes its class.
 */
import { NgModule } from '@angular/core';

import { offersPage } from './offers.page';

@NgModule({ imports: [offersPage] })
export class offersPageModule {
  static readonly page = offersPage;
}
