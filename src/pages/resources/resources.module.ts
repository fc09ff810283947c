import { NgModule } from '@angular/core';

import { ResourcesPage } from './resources.page';

/** Lazily loaded unit of the ResourcesPage page. */
@NgModule({ imports: [ResourcesPage] })
export class ResourcesPageModule {
  static readonly page = ResourcesPage;
}
