import { NgModule } from '@angular/core';

import { LoginPage } from './login.page';

/** Lazily loaded unit of the LoginPage page. */
@NgModule({ imports: [LoginPage] })
export class LoginPageModule {
  static readonly page = LoginPage;
}
