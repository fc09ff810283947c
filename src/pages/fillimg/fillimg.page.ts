import {
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SideMenu } from '../../app/side-menu';
import { DrawingComponent } from '../../components/drawing/drawing';
import { Logger } from '../../providers/logger/logger';
import type { SheetRow } from '../../providers/image-sheet/image-sheet';
import { pickerOptions, START_COLOUR } from './fillimg.logic';
import { SpokenPipe } from '../../components/a11y';
import { spokenName } from '../../components/spoken-names';
import { Settings } from '../../providers/settings/settings';

/** jQuery with the colour picker plugged in, as the host page's loader hands it over. */
interface PickerQuery {
  (element: HTMLElement): { spectrum(options: unknown): unknown };
}

declare global {
  interface Window {
    /** The host page's loader of the colour picker bundle (assets/external.js). */
    loadColourPicker?: () => Promise<PickerQuery>;
  }
}

/** The colouring page: the drawing canvas on one picture of the sheet, and a free colour choice. */
@Component({
  selector: 'page-fillimg',
  templateUrl: './fillimg.page.html',
  styleUrl: './fillimg.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [SpokenPipe, IonContent, DrawingComponent],
})
export class FillimgPage implements OnInit, OnDestroy {
  /** The tapped row of the sheet list (navigation value); only its line drawing is used. */
  readonly item = input<Partial<SheetRow>>();
  private readonly logger = inject(Logger);
  private readonly sideMenu = inject(SideMenu);
  private readonly settings = inject(Settings);
  private readonly custom = viewChild.required<ElementRef<HTMLInputElement>>('custom');

  readonly rightImage = computed(() => {
    const address = this.item()?.rightImage;
    return typeof address === 'string' ? address : '';
  });
  /** The colour the picker reported last. */
  readonly selectedColor = signal(START_COLOUR);
  readonly pickerFailed = signal(false);
  private left = false;
  /** The jQuery the loader handed over, kept to take the picker down again. */
  private picker?: PickerQuery;

  ngOnInit(): void {
    const load = window.loadColourPicker;
    if (!load) {
      this.pickerFailed.set(true);
      this.logger.warn('The colour picker loader is missing from the host page');
      return;
    }
    load().then(
      ($) => {
        if (this.left) return;
        this.picker = $;
        $(this.custom().nativeElement).spectrum(pickerOptions((hex) => this.selectedColor.set(hex)));
        // The widget's own field, where a colour can be typed, is named like the input it stands for.
        for (const field of Array.from(
          document.querySelectorAll('.sp-container input.sp-input:not([aria-label])'),
        )) {
          field.setAttribute('aria-label', spokenName(this.settings.currentLang(), 'colour'));
        }
      },
      (err: unknown) => {
        this.pickerFailed.set(true);
        this.logger.warn('The colour picker could not be loaded', err);
      },
    );
  }

  // A stroke that starts at the screen's left edge paints; it does not pull the side menu out.
  ionViewWillEnter(): void {
    void this.sideMenu.swipe(false);
  }

  ionViewWillLeave(): void {
    void this.sideMenu.swipe(true);
  }

  ngOnDestroy(): void {
    this.left = true;
    // The picker's panel lives at the end of the document body: it goes with the page.
    try {
      this.picker?.(this.custom().nativeElement).spectrum('destroy');
    } catch (err) {
      this.logger.warn('The colour picker could not be removed', err);
    }
  }
}
