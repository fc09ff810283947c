/*
 * Wraps the standalone dashboard page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { HomePage } from './home.page';

@NgModule({ imports: [HomePage] })
export class HomePageModule {
  static readonly page = HomePage;
}
