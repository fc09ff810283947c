/*
 * Supplies one fixed path to the inherited page behaviour; template and styles come from the
 * shared hosted-activity files, so an edit there is not local to this page.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HostedActivityPage } from '../../components/hosted-activity/hosted-activity';
import { HostedFrame } from '../../components/hosted-activity/hosted-frame';
import { MenuHeader } from '../../components/menu-header';

/** The circle-the-picture sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-circle-the-image',
  templateUrl: '../../components/hosted-activity/hosted-activity.html',
  styleUrl: '../../components/hosted-activity/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, HostedFrame],
})
export class CircleTheImagePage extends HostedActivityPage {
  /**
   * Holds a path without a host; `protected` leaves it readable to the base class and the
   * template.
   */
  protected readonly path = '/livesession/circle-the-image.html';
}
