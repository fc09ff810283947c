/*
 * Wraps the mapping page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { MappingImgPage } from './mapping-image.page';

@NgModule({ imports: [MappingImgPage] })
export class MappingImgPageModule {
  static readonly page = MappingImgPage;
}
