import { NgModule } from '@angular/core';

import { term_conditionPage } from './term_condition.page';

/** Lazily loaded unit of the term_conditionPage page. */
@NgModule({ imports: [term_conditionPage] })
export class term_conditionPageModule {
  static readonly page = term_conditionPage;
}
