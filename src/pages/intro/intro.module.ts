import { NgModule } from '@angular/core';

import { IntroPage } from './intro.page';

/** Lazily loaded unit of the IntroPage page. */
@NgModule({ imports: [IntroPage] })
export class IntroPageModule {
  static readonly page = IntroPage;
}
