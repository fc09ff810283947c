import { NgModule } from '@angular/core';

import { queryPage } from './query.page';

/** Lazily loaded unit of the queryPage page. */
@NgModule({ imports: [queryPage] })
export class queryPageModule {
  static readonly page = queryPage;
}
