import { NgModule } from '@angular/core';

import { FillimgPage } from './fillimg.page';

/** Lazily loaded unit of the FillimgPage page. */
@NgModule({ imports: [FillimgPage] })
export class FillimgPageModule {
  static readonly page = FillimgPage;
}
