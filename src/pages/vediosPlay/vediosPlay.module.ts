/*
 * Wraps the standalone session player in a module exposing its class.
 */
import { NgModule } from '@angular/core';

import { vediosPlayPage } from './vediosPlay.page';

@NgModule({ imports: [vediosPlayPage] })
export class vediosPlayPageModule {
  static readonly page = vediosPlayPage;
}
