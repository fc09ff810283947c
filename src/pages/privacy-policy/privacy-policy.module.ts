/*
 * Module that imports the privacy policy page and exposes its class.
 */
import { NgModule } from '@angular/core';

import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({ imports: [PrivacyPolicyPage] })
export class PrivacyPolicyPageModule {
  static readonly page = PrivacyPolicyPage;
}
