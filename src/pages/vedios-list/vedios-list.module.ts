import { NgModule } from '@angular/core';

import { VediosListPage } from './vedios-list.page';

/** Lazily loaded unit of the VediosListPage page. */
@NgModule({ imports: [VediosListPage] })
export class VediosListPageModule {
  static readonly page = VediosListPage;
}
