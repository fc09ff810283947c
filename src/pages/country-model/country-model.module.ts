/*
 * Wraps the standalone country picker in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { countrymodelPage } from './country-model.page';

@NgModule({ imports: [countrymodelPage] })
export class countrymodelPageModule {
  static readonly page = countrymodelPage;
}
