import { NgModule } from '@angular/core';

import { languagePage } from './language.page';

/** Lazily loaded unit of the languagePage page. */
@NgModule({ imports: [languagePage] })
export class languagePageModule {
  static readonly page = languagePage;
}
