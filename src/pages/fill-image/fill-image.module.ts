import { NgModule } from '@angular/core';

import { FillImgPage } from './fill-image.page';

/** Lazily loaded unit of the FillImgPage page. */
@NgModule({ imports: [FillImgPage] })
export class FillImgPageModule {
  static readonly page = FillImgPage;
}
