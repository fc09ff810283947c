/*
 * Wraps the resources list page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { ResourcesPage } from './resources.page';

@NgModule({ imports: [ResourcesPage] })
export class ResourcesPageModule {
  static readonly page = ResourcesPage;
}
