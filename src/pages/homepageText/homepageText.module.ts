import { NgModule } from '@angular/core';

import { SafeTextPipe } from '../../pipes/safe-text.pipe';
import { homepageTextPage } from './homepageText.page';

/** Also gives the text pipe its notes go through. */
@NgModule({ imports: [homepageTextPage, SafeTextPipe], exports: [SafeTextPipe] })
export class homepageTextPageModule {
  static readonly page = homepageTextPage;
}
