/*
 * Imports the standalone page and hands out its class through `page`.
 */
import { NgModule } from '@angular/core';

import { announcingPage } from './announcing.page';

@NgModule({ imports: [announcingPage] })
export class announcingPageModule {
  static readonly page = announcingPage;
}
