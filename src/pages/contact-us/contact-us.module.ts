/*
 * Wraps the standalone contact page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { ContactUSPage } from './contact-us.page';

@NgModule({ imports: [ContactUSPage] })
export class ContactUSPageModule {
  static readonly page = ContactUSPage;
}
