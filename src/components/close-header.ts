import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SpokenPipe } from './a11y';
import { Icon } from './icon';

/** The borderless header of a modal player: no title, and its close button at the end. */
@Component({
  selector: 'close-header',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title></ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'close' | spoken" (click)="dismiss.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: block; }',
  imports: [SpokenPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, ...Icon],
})
export class CloseHeader {
  /** The close button was pressed. */
  readonly dismiss = output<void>();
}
