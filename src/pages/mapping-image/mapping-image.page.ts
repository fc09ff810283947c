import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HostedActivityPage, HostedFrame } from './hosted-activity';
import { MenuHeader } from '../../components/menu-header';

/** The mapping sheet, a page of the maker's server shown in a frame. */
@Component({
  selector: 'page-mapping-image',
  templateUrl: './hosted-activity.page.html',
  styleUrl: '../mapping-image/hosted-activity.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, HostedFrame],
})
export class MappingImgPage extends HostedActivityPage {
  protected readonly path = '/livesession/mapping.html';
}
