/*
 * Imports the standalone introduction page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { IntroPage } from './intro.page';

@NgModule({ imports: [IntroPage] })
export class IntroPageModule {
  static readonly page = IntroPage;
}
