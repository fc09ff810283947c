/*
 * Imports the standalone language modal and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { LanguagemodelPage } from './languagemodel.page';

@NgModule({ imports: [LanguagemodelPage] })
export class LanguagemodelPageModule {
  static readonly page = LanguagemodelPage;
}
