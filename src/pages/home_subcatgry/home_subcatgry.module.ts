import { NgModule } from '@angular/core';

import { HomePageSubcatgry } from './home_subcatgry.page';

/** Lazily loaded unit of the HomePageSubcatgry page. */
@NgModule({ imports: [HomePageSubcatgry] })
export class HomePageCatModule {
  static readonly page = HomePageSubcatgry;
}
