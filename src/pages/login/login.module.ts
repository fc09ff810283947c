/*
 * Imports the standalone login page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { LoginPage } from './login.page';

@NgModule({ imports: [LoginPage] })
export class LoginPageModule {
  static readonly page = LoginPage;
}
