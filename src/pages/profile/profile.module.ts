import { NgModule } from '@angular/core';

import { profilePage } from './profile.page';

/** Lazily loaded unit of the profilePage page. */
@NgModule({ imports: [profilePage] })
export class profilePageModule {
  static readonly page = profilePage;
}
