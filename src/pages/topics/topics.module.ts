import { NgModule } from '@angular/core';

import { HighlightPipe } from '../../pipes/highlight.pipe';
import { topicsPage } from './topics.page';

/** The page travels with the pipe that marks the search term. */
@NgModule({ imports: [topicsPage, HighlightPipe], exports: [HighlightPipe] })
export class topicsPageModule {
  static readonly page = topicsPage;
}
