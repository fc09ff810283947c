import { NgModule } from '@angular/core';

import { resources_textPage } from './resources-text.page';

/** Lazily loaded unit of the resources_textPage page. */
@NgModule({ imports: [resources_textPage] })
export class resources_textPageModule {
  static readonly page = resources_textPage;
}
