import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Nav } from '../../app/nav.service';
import { UtilityProvider } from '../../providers/utility/utility';
import { HomePage } from '../index';
import { AccountScreen } from '../../components/account/account-screen';

/** How long the first-day greeting stays before the dashboard opens. */
export const FIRST_DAY_SPLASH_MS = 2000;

/** Full-screen greeting shown once per installation after the first sign-in. */
@Component({
  selector: 'page-myfirst-hearing-day',
  templateUrl: './myfirst-hearing-day.page.html',
  styleUrl: './myfirst-hearing-day.page.scss',
  imports: [IonContent],
})
export class MyfirstHearingDayPage extends AccountScreen implements OnInit, OnDestroy {
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => this.goToHomePage(), FIRST_DAY_SPLASH_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Marks the greeting as seen, then opens the dashboard. */
  goToHomePage(): void {
    this.Utility.setIsSeen(true);
    void this.nav.setRoot(HomePage);
  }
}
