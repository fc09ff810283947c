import { NgModule } from '@angular/core';

import { recentlyPlayedPage } from './recentlyPlayed.page';

/** Lazily loaded unit of the recentlyPlayedPage page. */
@NgModule({ imports: [recentlyPlayedPage] })
export class recentlyPlayedModule {
  static readonly page = recentlyPlayedPage;
}
