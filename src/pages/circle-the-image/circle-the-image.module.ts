/*
 * Wraps the standalone circling page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { CircleTheImagePage } from './circle-the-image.page';

@NgModule({ imports: [CircleTheImagePage] })
export class CircleTheImagePageModule {
  static readonly page = CircleTheImagePage;
}
