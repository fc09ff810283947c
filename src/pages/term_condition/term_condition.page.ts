/*
 * Provides the modal page for the terms of use, which keeps no state and leaves closing to `Nav`.
 * Its styles are not encapsulated, so they apply to the whole app and their selectors have to stay
 * narrow.
 */
import { Component, inject, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Nav } from '../../app/nav.service';
import { SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** The terms of use, opened as a modal; the terms themselves are still to be written. */
@Component({
  selector: 'page-term-condition',
  templateUrl: './term_condition.page.html',
  styleUrl: './term_condition.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [SpokenPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ...Icon, IonContent],
})
export class term_conditionPage {
  private readonly nav = inject(Nav);

  /** Closes the modal. */
  dismiss(): void {
    // No result is handed back to the opener, and `void` marks that nothing here waits for the
    // closing.
    void this.nav.closeModal();
  }
}
