import { NgModule } from '@angular/core';

import { SafeTextPipe } from '../../pipes/safe-text.pipe';
import { homepageTextPage } from './homepageText.page';

/** Lazily loaded unit of the homepageTextPage page, with the text pipe its notes go through. */
@NgModule({ imports: [homepageTextPage, SafeTextPipe], exports: [SafeTextPipe] })
export class homepageTextPageModule {
  static readonly page = homepageTextPage;
}
