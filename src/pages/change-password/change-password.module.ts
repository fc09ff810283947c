import { NgModule } from '@angular/core';

import { changePasswordPage } from './change-password.page';

/** Lazily loaded unit of the changePasswordPage page. */
@NgModule({ imports: [changePasswordPage] })
export class changePasswordPageModule {
  static readonly page = changePasswordPage;
}
