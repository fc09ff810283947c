/*
 * Module around the greeting page, with the component class as `page`.
 */
import { NgModule } from '@angular/core';

import { MyfirstHearingDayPage } from './myfirst-hearing-day.page';

@NgModule({ imports: [MyfirstHearingDayPage] })
export class MyfirstHearingDayPageModule {
  static readonly page = MyfirstHearingDayPage;
}
