/*
 * Wraps the wrong-picture page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { SelectWrongImagePage } from './select-wrong-image.page';

@NgModule({ imports: [SelectWrongImagePage] })
export class SelectWrongImagePageModule {
  static readonly page = SelectWrongImagePage;
}
