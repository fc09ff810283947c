/*
 * Imports the page into an NgModule and exposes its class as static `page`.
 */
import { NgModule } from '@angular/core';

import { recentlyPlayedPage } from './recentlyPlayed.page';

@NgModule({ imports: [recentlyPlayedPage] })
export class recentlyPlayedModule {
  static readonly page = recentlyPlayedPage;
}
