import { NgModule } from '@angular/core';

import { MappingImgPage } from './mapping-image.page';

/** Lazily loaded unit of the MappingImgPage page. */
@NgModule({ imports: [MappingImgPage] })
export class MappingImgPageModule {
  static readonly page = MappingImgPage;
}
