/*
 * Wraps the standalone password page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { changePasswordPage } from './change-password.page';

@NgModule({ imports: [changePasswordPage] })
export class changePasswordPageModule {
  static readonly page = changePasswordPage;
}
