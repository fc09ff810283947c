/*
 * Wraps the standalone page in an NgModule that exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { AboutUSPage } from './about-us.page';

@NgModule({ imports: [AboutUSPage] })
export class AboutUSPageModule {
  static readonly page = AboutUSPage;
}
