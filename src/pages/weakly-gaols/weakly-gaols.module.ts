import { NgModule } from '@angular/core';

import { WeaklyGaolsPage } from './weakly-gaols.page';

/** Lazily loaded unit of the WeaklyGaolsPage page. */
@NgModule({ imports: [WeaklyGaolsPage] })
export class WeaklyGaolsPageModule {
  static readonly page = WeaklyGaolsPage;
}
