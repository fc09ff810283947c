import {
  afterRenderEffect,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { Events } from '../../providers/events/events';
import { AppLanguage, Settings } from '../../providers/settings/settings';
import { Logger } from '../../providers/logger/logger';
import { UtilityProvider } from '../../providers/utility/utility';
import { HomePage, LoginPage, SignupPage } from '../index';
import { dropFirstSlide, FirstSlide, takeOverFirstSlide } from './first-slide';
import { loadSlides, prefetchSlideLibrary } from './slides';
import { LanguageChoice } from '../../components/language-choice';

/** The first-run slides: a signed-in parent passes on to the dashboard, a new one picks a language. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  imports: [IonContent, LanguageChoice, IonButton, TranslatePipe, FirstSlide],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialPage implements OnDestroy {
  /**
   * The translation pipe comes with the page, not with the later slides that use it: it is part
   * of the start-up code anyway, and a deferred import of it would bring the whole translation
   * library rather than the parts the app uses.
   */
  static readonly eagerPipes = [TranslatePipe];

  private readonly nav = inject(Nav);
  private readonly events = inject(Events);
  private readonly Utility = inject(UtilityProvider);
  private readonly settings = inject(Settings);
  private readonly logger = inject(Logger);

  /** True while the language list is hidden. */
  readonly isShowList = signal(true);
  readonly dir: 'rtl' | 'ltr' = inject(Platform).isRTL ? 'rtl' : 'ltr';
  /**
   * True when a signed-in parent passes straight on to the dashboard: the slides are then not
   * drawn at all, so their pictures do not compete with the dashboard's downloads.
   */
  readonly passingOn: boolean = this.Utility.getUserId() !== '';
  /** The slide element, drawn as plain content until the slide library starts it. */
  private readonly slidesRef = viewChild<ElementRef<HTMLElement>>('slides');
  /** True once the slides after the first are to be built. */
  readonly restWanted = signal(false);
  /**
   * The language list, there while it is shown. Named by its template name, so that the list
   * stays with the slides that are built once the first is on screen (a class named here would
   * come with the first).
   */
  private readonly choice = viewChild<LanguageChoice>('languageList');
  /** The last slide, there once the slides after the first are built. */
  private readonly lastSlide = viewChild<ElementRef<HTMLElement>>('lastSlide');
  private restRequested = false;
  private slidesStarted = false;

  constructor() {
    if (this.passingOn) {
      dropFirstSlide();
      this.events.publish('user:translate', this.settings.currentLang());
      void this.nav.setRoot(HomePage);
      return;
    }
    // The first slide is drawn alone and without the slide library (it fills the screen either
    // way): building the other slides with their list and buttons, and setting the library up,
    // take a slow phone longer than drawing that picture. Both follow once it is on screen (see
    // ionViewDidEnter); the library then starts the slides when they are all built.
    afterRenderEffect(() => {
      const container = this.slidesRef()?.nativeElement;
      if (!this.lastSlide() || !container || this.slidesStarted) return;
      this.slidesStarted = true;
      // The slide library is asked for a few times; when it never comes, the parent is told.
      loadSlides(container).catch((err: unknown) => {
        this.logger.warn('The slides could not be loaded', err);
        this.Utility.presentLoadFailure();
      });
    });
  }

  /**
   * The first slide is on the screen: it takes over from the host page's copy, and once the frame
   * that shows it is drawn, the other slides are built, and the slide library is downloaded
   * meanwhile. The slides can thus only be swiped once the page has taken over.
   */
  ionViewDidEnter(): void {
    if (this.passingOn || this.restRequested) return;
    this.restRequested = true;
    void takeOverFirstSlide().then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          prefetchSlideLibrary();
          this.restWanted.set(true);
        }),
      ),
    );
  }

  /** A page left before it was entered leaves no copy of its slide over the next one. */
  ngOnDestroy(): void {
    dropFirstSlide();
  }

  /** The language picture shows the list, and hides it at the next tap. */
  toggleList(): void {
    this.isShowList.update((hidden) => !hidden);
  }

  /** Applies a chosen language (also the one already in force) and relabels the list. */
  setLanguage(key: AppLanguage): void {
    this.events.publish('user:translate', key);
    this.events.publish('user:setConfig', key);
    this.settings.useLanguage(key).subscribe({
      next: () => this.choice()?.relabel(),
      error: (err: unknown) => this.logger.log('Language table could not be loaded', err),
    });
  }

  SignUp(): void {
    void this.nav.push(SignupPage);
  }

  login(): void {
    void this.nav.setRoot(LoginPage);
  }
}
