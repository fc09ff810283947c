import { NgModule } from '@angular/core';

import { oldestChildrenPage } from './oldestChildren.page';

/** Lazily loaded unit of the oldestChildrenPage page. */
@NgModule({ imports: [oldestChildrenPage] })
export class oldestChildrenPageModule {
  static readonly page = oldestChildrenPage;
}
