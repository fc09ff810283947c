/*
 * Wraps the standalone sheet list page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { FillImgPage } from './fill-image.page';

@NgModule({ imports: [FillImgPage] })
export class FillImgPageModule {
  static readonly page = FillImgPage;
}
