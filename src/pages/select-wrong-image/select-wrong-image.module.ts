import { NgModule } from '@angular/core';

import { SelectWrongImagePage } from './select-wrong-image.page';

/** Lazily loaded unit of the SelectWrongImagePage page. */
@NgModule({ imports: [SelectWrongImagePage] })
export class SelectWrongImagePageModule {
  static readonly page = SelectWrongImagePage;
}
