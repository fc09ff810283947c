import { NgModule } from '@angular/core';

import { CircleTheImagePage } from './circle-the-image.page';

/** Lazily loaded unit of the CircleTheImagePage page. */
@NgModule({ imports: [CircleTheImagePage] })
export class CircleTheImagePageModule {
  static readonly page = CircleTheImagePage;
}
