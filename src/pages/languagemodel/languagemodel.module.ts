import { NgModule } from '@angular/core';

import { LanguagemodelPage } from './languagemodel.page';

/** Lazily loaded unit of the LanguagemodelPage page. */
@NgModule({ imports: [LanguagemodelPage] })
export class LanguagemodelPageModule {
  static readonly page = LanguagemodelPage;
}
