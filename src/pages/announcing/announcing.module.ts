import { NgModule } from '@angular/core';

import { announcingPage } from './announcing.page';

/** Lazily loaded unit of the announcingPage page. */
@NgModule({ imports: [announcingPage] })
export class announcingPageModule {
  static readonly page = announcingPage;
}
