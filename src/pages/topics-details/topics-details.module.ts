import { NgModule } from '@angular/core';

import { topicsDetailsPage } from './topics-details.page';

/** Lazily loaded unit of the topicsDetailsPage page. */
@NgModule({ imports: [topicsDetailsPage] })
export class topicsDetailsPageModule {
  static readonly page = topicsDetailsPage;
}
