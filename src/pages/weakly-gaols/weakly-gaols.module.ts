/*
 * Wraps the standalone webinar page in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { WeaklyGaolsPage } from './weakly-gaols.page';

@NgModule({ imports: [WeaklyGaolsPage] })
export class WeaklyGaolsPageModule {
  static readonly page = WeaklyGaolsPage;
}
