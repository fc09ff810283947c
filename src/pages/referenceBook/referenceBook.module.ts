import { NgModule } from '@angular/core';

import { referenceBookPage } from './referenceBook.page';

/** Lazily loaded unit of the referenceBookPage page. */
@NgModule({ imports: [referenceBookPage] })
export class referenceBookPageModule {
  static readonly page = referenceBookPage;
}
