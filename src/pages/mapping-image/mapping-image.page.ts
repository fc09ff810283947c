/*
 * Shows one hosted page in a frame, using the layout and styles shared by the hosted activities;
 * the class itself supplies only which page to open.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HostedActivityPage } from '../../components/hosted-activity/hosted-activity';
import { HostedFrame } from '../../components/hosted-activity/hosted-frame';
import { MenuHeader } from '../../components/menu-header';

/** The mapping sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-mapping-image',
  templateUrl: '../../components/hosted-activity/hosted-activity.html',
  styleUrl: '../../components/hosted-activity/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, HostedFrame],
})
export class MappingImgPage extends HostedActivityPage {
  /**
   * The part that sets this page apart from other `HostedActivityPage` classes; it starts with a
   * slash.
   */
  protected readonly path = '/livesession/mapping.html';
}
