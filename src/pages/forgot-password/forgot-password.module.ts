/*
 * Wraps the standalone password request page in a module, exposing it as `page`.
 */
import { NgModule } from '@angular/core';

import { forgotPasswordPage } from './forgot-password.page';

@NgModule({ imports: [forgotPasswordPage] })
export class forgotPasswordPageModule {
  static readonly page = forgotPasswordPage;
}
