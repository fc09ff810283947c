import { NgModule } from '@angular/core';

import { topicsPage } from './topics.page';

@NgModule({ imports: [topicsPage] })
export class topicsPageModule {
  static readonly page = topicsPage;
}
