import { NgModule } from '@angular/core';

import { countrymodelPage } from './country-model.page';

/** Lazily loaded unit of the countrymodelPage page. */
@NgModule({ imports: [countrymodelPage] })
export class countrymodelPageModule {
  static readonly page = countrymodelPage;
}
