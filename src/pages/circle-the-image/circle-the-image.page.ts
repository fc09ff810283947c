/*
 * Defines a page that adds nothing but the path of its sheet to HostedActivityPage. Template and
 * styles come from the mapping-image folder, so a change to those files shows here as well.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { MenuHeader } from '../../components/menu-header';
import { HostedActivityPage, HostedFrame } from '../mapping-image/hosted-activity';

/** The circle-the-picture sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-circle-the-image',
  templateUrl: '../mapping-image/hosted-activity.page.html',
  styleUrl: '../mapping-image/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, HostedFrame],
})
export class CircleTheImagePage extends HostedActivityPage {
  protected readonly path = '/livesession/circle-the-image.html';
}
