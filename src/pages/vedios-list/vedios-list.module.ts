/*
 * Wraps the standalone page of fixed videos in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { VediosListPage } from './vedios-list.page';

@NgModule({ imports: [VediosListPage] })
export class VediosListPageModule {
  static readonly page = VediosListPage;
}
