import { NgModule } from '@angular/core';

import { topicsDetailsPage } from './topics-details.page';

@NgModule({ imports: [topicsDetailsPage] })
export class topicsDetailsPageModule {
  static readonly page = topicsDetailsPage;
}
