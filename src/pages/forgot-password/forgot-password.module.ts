import { NgModule } from '@angular/core';

import { forgotPasswordPage } from './forgot-password.page';

/** Lazily loaded unit of the forgotPasswordPage page. */
@NgModule({ imports: [forgotPasswordPage] })
export class forgotPasswordPageModule {
  static readonly page = forgotPasswordPage;
}
