/*
 * Wraps the resource text page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { resources_textPage } from './resources-text.page';

@NgModule({ imports: [resources_textPage] })
export class resources_textPageModule {
  static readonly page = resources_textPage;
}
