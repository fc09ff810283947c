import { NgModule } from '@angular/core';

import { SafeTextTopicPipe } from '../../pipes/safe-text-topic.pipe';
import { topicsDetailsPage } from './topics-details.page';

/** The page travels with the pipe its note goes through. */
@NgModule({ imports: [topicsDetailsPage, SafeTextTopicPipe], exports: [SafeTextTopicPipe] })
export class topicsDetailsPageModule {
  static readonly page = topicsDetailsPage;
}
