import { NgModule } from '@angular/core';

import { TutorialPage } from './tutorial.page';

/** Lazily loaded unit of the TutorialPage page. */
@NgModule({ imports: [TutorialPage] })
export class TutorialPageModule {
  static readonly page = TutorialPage;
}
