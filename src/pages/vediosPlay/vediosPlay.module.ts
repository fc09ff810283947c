import { NgModule } from '@angular/core';

import { vediosPlayPage } from './vediosPlay.page';

/** Lazily loaded unit of the vediosPlayPage page. */
@NgModule({ imports: [vediosPlayPage] })
export class vediosPlayPageModule {
  static readonly page = vediosPlayPage;
}
