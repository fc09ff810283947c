/*
 * Wraps the standalone terms page in a module that exposes its class.
 */
import { NgModule } from '@angular/core';

import { term_conditionPage } from './term_condition.page';

@NgModule({ imports: [term_conditionPage] })
export class term_conditionPageModule {
  static readonly page = term_conditionPage;
}
