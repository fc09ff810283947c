import { NgModule } from '@angular/core';

import { topicsPage } from './topics.page';

/** Lazily loaded unit of the topicsPage page. */
@NgModule({ imports: [topicsPage] })
export class topicsPageModule {
  static readonly page = topicsPage;
}
