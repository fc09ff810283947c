import { NgModule } from '@angular/core';

import { ResourcesDetailsPage } from './resources-details.page';

/** Lazily loaded unit of the ResourcesDetailsPage page. */
@NgModule({ imports: [ResourcesDetailsPage] })
export class ResourcesDetailsPageModule {
  static readonly page = ResourcesDetailsPage;
}
