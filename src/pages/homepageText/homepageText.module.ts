import { NgModule } from '@angular/core';

import { homepageTextPage } from './homepageText.page';

/** Lazily loaded unit of the homepageTextPage page. */
@NgModule({ imports: [homepageTextPage] })
export class homepageTextPageModule {
  static readonly page = homepageTextPage;
}
