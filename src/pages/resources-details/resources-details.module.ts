/*
 * Wraps the details page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { ResourcesDetailsPage } from './resources-details.page';

@NgModule({ imports: [ResourcesDetailsPage] })
export class ResourcesDetailsPageModule {
  static readonly page = ResourcesDetailsPage;
}
