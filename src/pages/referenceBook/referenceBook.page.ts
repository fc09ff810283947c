import { Component, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonName, SpokenPipe } from '../../components/a11y';

/** A reference book for parents, shown as one card. */
@Component({
  selector: 'page-referencebook',
  templateUrl: './referenceBook.page.html',
  styleUrl: './referenceBook.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonName,
    IonMenuButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class referenceBookPage {}
