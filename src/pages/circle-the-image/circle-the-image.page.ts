import { Component, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HostedActivityPage, HostedFrame } from '../mapping-image/hosted-activity';

/** The circle-the-picture sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-circle-the-image',
  templateUrl: './circle-the-image.page.html',
  styleUrl: '../mapping-image/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HostedFrame],
})
export class CircleTheImagePage extends HostedActivityPage {
  protected readonly path = '/livesession/circle-the-image.html';
}
