/// <reference types="google.maps" />
import { Component, ElementRef, viewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AppSettings } from '../../app/app-settings';
import { MenuHeader } from '../../components/menu-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import {
  infoWindowContent,
  MAPS_SCRIPT_ID,
  MARKER_TITLE,
  mapsScriptAddress,
  officeMapOptions,
} from './contact-us.logic';

/** Wait after a pull before its spinner ends. */
export const CONTACT_REFRESH_MS = 1000;

/** What the map script and this page put on the web view's global object. */
interface MapsWindow {
  google?: { maps?: Partial<typeof google.maps> };
  initMap?: () => void;
}

/** The maker's postal address, contact e-mail address and a map of its office. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, PullToRefresh],
})
export class ContactUSPage {
  readonly addressLines = AppSettings.makerAddress;
  readonly email = AppSettings.contactEmail;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  /** The drawing routine, bound to this page so the map script's callback can run it. */
  readonly loadMap = (): void => this.drawMap();

  ionViewWillEnter(): void {
    this.renderMap();
  }

  /**
   * Points the script's callback at this page, then requests the script once per app run; when
   * its element already exists the map is drawn at once.
   */
  renderMap(): void {
    (window as MapsWindow).initMap = () => this.loadMap();
    if (!document.getElementById(MAPS_SCRIPT_ID)) {
      const tag = document.createElement('script');
      tag.id = MAPS_SCRIPT_ID;
      tag.src = mapsScriptAddress(AppSettings.mapsKey);
      tag.async = true;
      tag.defer = true;
      document.body.appendChild(tag);
    } else {
      this.loadMap();
    }
  }

  doRefresh(refresher: RefreshControl): void {
    this.loadMap();
    refresher.completeAfter(CONTACT_REFRESH_MS);
  }

  /** Draws a new map with the office marker and its info window; nothing while the script is absent. */
  private drawMap(): void {
    const maps = (window as MapsWindow).google?.maps;
    const box = this.mapElement()?.nativeElement;
    if (!maps?.Map || !maps.Marker || !maps.InfoWindow || !box) return;
    const position = { ...AppSettings.officePosition };
    const map = new maps.Map(box, officeMapOptions(position, maps.MapTypeId?.ROADMAP ?? 'roadmap'));
    const marker = new maps.Marker({
      position,
      map,
      title: MARKER_TITLE,
      draggable: true,
      animation: maps.Animation?.DROP ?? null,
    });
    const info = new maps.InfoWindow({ content: infoWindowContent(document, this.addressLines) });
    marker.addListener('click', () => info.open(map, marker));
  }
}
