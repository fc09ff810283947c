import { NgModule } from '@angular/core';

import { TopicsVideosPage } from './topics-videos.page';

/** Lazily loaded unit of the TopicsVideosPage page. */
@NgModule({ imports: [TopicsVideosPage] })
export class TopicsVideosPageModule {
  static readonly page = TopicsVideosPage;
}
