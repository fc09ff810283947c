/*
 * Module around the older children's topics page, exposing its class.
 */
import { NgModule } from '@angular/core';

import { oldestChildrenPage } from './oldestChildren.page';

@NgModule({ imports: [oldestChildrenPage] })
export class oldestChildrenPageModule {
  static readonly page = oldestChildrenPage;
}
