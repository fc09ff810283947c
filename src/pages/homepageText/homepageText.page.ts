/*
 * Presents records that arrive as navigation values under the title they share, without fetching
 * anything itself. On start the title decides: without one the page goes back to the title list,
 * otherwise the loading indicator opens and the records move from the input into the page's own
 * signal, unless the device is offline. Playing a text's video first notes its link as played and
 * then opens the player page as a modal.
 */
import { Component, computed, inject, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import type { HomepageTextValues } from '../../app/page-values';
import { NoteLanguagePipe } from '../../pipes/note-language.pipe';
import { SafeTextPipe } from '../../pipes/safe-text.pipe';
import { UtilityProvider } from '../../providers/utility/utility';
import type { CategoryResource } from '../../providers/services/types';
import { HomePageSubcatgry, vediosPlayPage } from '../index';
import { BackButtonName, SpokenPipe } from '../../components/a11y';
import { Icon } from '../../components/icon';

/** The session texts of one title, each with its note and a play button. */
@Component({
  selector: 'page-homepageText',
  templateUrl: './homepageText.page.html',
  styleUrl: './homepageText.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    SpokenPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonName,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    ...Icon,
    SafeTextPipe,
    NoteLanguagePipe,
  ],
})
export class homepageTextPage implements OnInit {
  /** The title and the session records with that title (navigation values). */
  readonly name = input<HomepageTextValues['name']>();
  readonly array = input<HomepageTextValues['array']>();
  private readonly nav = inject(Nav);
  private readonly Utility = inject(UtilityProvider);
  private readonly translate = inject(TranslateService);

  readonly headerTitle = computed(() => this.name() ?? '');
  readonly videosResult = signal<CategoryResource[]>([]);
  /**
   * Turns true once the records have been taken over, whether there are any or not; it stays false
   * when the page was opened offline.
   */
  readonly isVideosEmpty = signal(false);

  ngOnInit(): void {
    // Read here and not in the constructor, because Angular sets inputs only after the page object
    // exists.
    const name = this.name();
    // Opened by name without values (not by the app's own controls): back to the titles.
    if (name === undefined) {
      // Leaves before the indicator is opened, so there is nothing to close on this way out.
      void this.nav.setRoot(HomePageSubcatgry);
      return;
    }
    // Not awaited; `getVideos` closes the indicator on both of its ways out.
    void this.Utility.shoaloading();
    this.getVideos(name);
  }

  /** Takes the handed records over. */
  getVideos(_catId: unknown): void {
    // The list stays empty here, but the indicator opened in `ngOnInit` still has to be closed.
    if (this.Utility.offlineWithToast()) {
      this.Utility.dismisLoading();
      return;
    }
    // Absent records become an empty list, so the signal never holds undefined.
    this.videosResult.set(this.array() ?? []);
    this.isVideosEmpty.set(true);
    this.Utility.dismisLoading();
  }

  /** Keeps the link as the recently played video, then plays it. */
  goTovideos(url: string | undefined): void {
    this.Utility.setPlayedVideos(url);
    void this.nav.openModal(vediosPlayPage, { URL: url });
  }
}
