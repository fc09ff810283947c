/*
 * Wraps the standalone colouring page in a module, exposing it as `page`.
 */
import { NgModule } from '@angular/core';

import { FillimgPage } from './fillimg.page';

@NgModule({ imports: [FillimgPage] })
export class FillimgPageModule {
  static readonly page = FillimgPage;
}
