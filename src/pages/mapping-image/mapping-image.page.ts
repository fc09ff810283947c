import { Component, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HostedActivityPage, HostedFrame } from './hosted-activity';

/** The mapping sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-mapping-image',
  templateUrl: './mapping-image.page.html',
  styleUrl: '../mapping-image/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HostedFrame],
})
export class MappingImgPage extends HostedActivityPage {
  protected readonly path = '/livesession/mapping.html';
}
