/*
 * Imports the page into an NgModule and exposes its class as static `page`.
 */
import { NgModule } from '@angular/core';

import { referenceBookPage } from './referenceBook.page';

@NgModule({ imports: [referenceBookPage] })
export class referenceBookPageModule {
  static readonly page = referenceBookPage;
}
