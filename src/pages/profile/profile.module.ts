/*
 * Imports the page into an NgModule and exposes its class as static `page`.
 */
import { NgModule } from '@angular/core';

import { profilePage } from './profile.page';

@NgModule({ imports: [profilePage] })
export class profilePageModule {
  static readonly page = profilePage;
}
