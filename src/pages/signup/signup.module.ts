import { NgModule } from '@angular/core';

import { SignupPage } from './signup.page';

/** Lazily loaded unit of the SignupPage page. */
@NgModule({ imports: [SignupPage] })
export class SignupPageModule {
  static readonly page = SignupPage;
}
