/*
 * Wraps the standalone sub-category page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { HomePageSubcatgry } from './home_subcatgry.page';

@NgModule({ imports: [HomePageSubcatgry] })
export class HomePageCatModule {
  static readonly page = HomePageSubcatgry;
}
