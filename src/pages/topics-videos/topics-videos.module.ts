/*
 * Wraps the standalone topic player in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { TopicsVideosPage } from './topics-videos.page';

@NgModule({ imports: [TopicsVideosPage] })
export class TopicsVideosPageModule {
  static readonly page = TopicsVideosPage;
}
