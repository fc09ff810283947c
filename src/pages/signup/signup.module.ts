/*
 * Wraps the standalone sign-up page in a module that exposes its class as page.
 */
import { NgModule } from '@angular/core';

import { SignupPage } from './signup.page';

@NgModule({ imports: [SignupPage] })
export class SignupPageModule {
  static readonly page = SignupPage;
}
