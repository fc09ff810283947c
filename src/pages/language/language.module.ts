/*
 * Imports the standalone language page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { languagePage } from './language.page';

@NgModule({ imports: [languagePage] })
export class languagePageModule {
  static readonly page = languagePage;
}
