/*
 * Wraps the standalone tutorial page in a module; the static field exposes its class.
 */
import { NgModule } from '@angular/core';

import { TutorialPage } from './tutorial.page';

@NgModule({ imports: [TutorialPage] })
export class TutorialPageModule {
  static readonly page = TutorialPage;
}
