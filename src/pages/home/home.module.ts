import { NgModule } from '@angular/core';

import { HomePage } from './home.page';

/** Lazily loaded unit of the HomePage page. */
@NgModule({ imports: [HomePage] })
export class HomePageModule {
  static readonly page = HomePage;
}
