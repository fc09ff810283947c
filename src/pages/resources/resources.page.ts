import { NgClass } from '@angular/common';
import { Component, computed, inject, OnDestroy, signal, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppSettings, type ResourceDocumentName } from '../../app/app-settings';
import { Nav } from '../../app/nav.service';
import { MenuHeader } from '../../components/menu-header';
import { PullToRefresh, RefreshControl } from '../../components/pull-to-refresh';
import { PendingTimer } from '../../components/pending-timer';
import { DocumentWindows } from '../../providers/document-viewer/document-viewer';
import { Logger } from '../../providers/logger/logger';
import { service } from '../../providers/services/service';
import type { ResourceEntry } from '../../providers/services/types';
import { UtilityProvider } from '../../providers/utility/utility';
import { ResourcesDetailsPage } from '../index';
import { bookOf, byLanguage, joinResourceReplies, resourceRowStyle } from './resources.logic';
import { Icon } from '../../components/icon';

/** Wait after the replies before the loading indicator closes. */
export const CLOSE_DELAY_MS = 500;

/** A row of the list: its text (with a bold lead where it has one), style and handler. */
interface Row {
  lead?: string;
  text: string;
  style: string;
  /** True for the server's rows, false for the fixed document rows. */
  server: boolean;
  open: () => void;
}

type FixedRow = Omit<Row, 'server'> & { style: 'first' | 'fifth' };

/** The maker's resources in English and Hindi, framed by fixed document rows. */
@Component({
  selector: 'page-resources',
  templateUrl: './resources.page.html',
  styleUrl: './resources.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, NgClass, IonContent, ...Icon, PullToRefresh, TranslatePipe],
})
export class ResourcesPage implements OnDestroy {
  private readonly Utility = inject(UtilityProvider);
  private readonly api = inject(service);
  private readonly nav = inject(Nav);
  private readonly windows = inject(DocumentWindows);
  private readonly logger = inject(Logger);

  readonly resourceList = signal<ResourceEntry[]>([]);
  private readonly closeTimer = new PendingTimer();
  /** Counts the loads: the answer of a load that a later one replaced is dropped. */
  private load = 0;

  // The fixed rows' texts are the page's own, the same in both languages.
  readonly leadingRows: FixedRow[] = [
    {
      text: 'Self-advocacy skills cards for young children',
      style: 'first',
      open: () => this.SelfAdvocacy('eng'),
    },
    { text: 'Self-advocacy skills cards (Hindi)', style: 'fifth', open: () => this.SelfAdvocacy('hi') },
  ];
  readonly trailingRows: FixedRow[] = [
    { text: 'A guide to mainstreaming', style: 'fifth', open: () => this.MAINSTREAM() },
    { text: 'A guide to mainstreaming (Hindi)', style: 'fifth', open: () => this.MAINSTREAMHI() },
    {
      text: "Math talk and a child's executive functioning",
      style: 'first',
      open: () => this.MathTalk('eng'),
    },
    { text: 'गणित की बातें और बच्चे की कार्यकारी क्षमता', style: 'fifth', open: () => this.MathTalk('hindi') },
    {
      text: 'Auditory development scale, 0 to 6 years',
      style: 'fifth',
      open: () => this.AuditoryDevelopment('eng'),
    },
    { text: 'श्रवण विकास का पैमाना, 0 से 6 वर्ष', style: 'fifth', open: () => this.AuditoryDevelopment('hi') },
    { text: 'Animals are our friends: a story', style: 'fifth', open: () => this.animals('eng') },
    { text: 'जानवर हमारे दोस्त: एक कहानी', style: 'fifth', open: () => this.animals('hi') },
    {
      lead: 'भाषा विकास श्रृंखला',
      text: ' भाग 1: भाषा के विकास की पुस्तक',
      style: 'fifth',
      open: () => this.bookSeries(),
    },
  ];

  /** The rows shown: none while the list is empty, else the fixed rows around the server's. */
  readonly rows = computed<Row[]>(() => {
    const list = this.resourceList();
    if (list.length === 0) return [];
    const fixed = (row: FixedRow): Row => ({ ...row, server: false });
    return [
      ...this.leadingRows.map(fixed),
      ...list.map((entry, i) => ({
        text: typeof entry.resourseName === 'string' ? entry.resourseName : '',
        style: resourceRowStyle(i),
        server: true,
        open: () => this.goToDetails(entry.Id),
      })),
      ...this.trailingRows.map(fixed),
    ];
  });

  ionViewWillEnter(): void {
    void this.Utility.shoaloading();
    this.getResources();
  }

  /**
   * A page that is left has its indicator closed by the page change; a close still pending
   * would then close the indicator of the page that followed it.
   */
  ionViewWillLeave(): void {
    this.closeTimer.cancel();
  }

  ngOnDestroy(): void {
    this.closeTimer.cancel();
  }

  doRefresh(refresher: RefreshControl): void {
    void this.Utility.shoaloading();
    this.getResources();
    refresher.completeAfter();
  }

  /** Loads both languages' resources; the rows disappear until both have answered. */
  getResources(): void {
    const load = ++this.load;
    this.resourceList.set([]);
    if (this.Utility.offlineWithToast()) {
      this.Utility.dismisLoading();
      return;
    }
    this.api.get_Multiple_API([this.api.allResources('en'), this.api.allResources('hi')]).subscribe({
      next: ([english, hindi]) => {
        this.closeTimer.start(() => this.Utility.dismisLoading(), CLOSE_DELAY_MS);
        if (load === this.load) this.resourceList.set(joinResourceReplies(english, hindi));
      },
      // A failed request answers nothing: no rows and no message; the indicator ends by itself.
      error: (err: unknown) => this.logger.warn('The resources list did not load', err),
    });
  }

  /** A server row: a book opens directly, any other resource its details page. */
  goToDetails(id: ResourceEntry['Id']): void {
    const book = bookOf(id);
    if (book) {
      this.windows.openBook(AppSettings.resourceDocuments[book]);
      return;
    }
    void this.nav.push(ResourcesDetailsPage, { id });
  }

  SelfAdvocacy(lang: string): void {
    this.openFixed(byLanguage(lang, 'selfAdvocacyEnglish', 'selfAdvocacyHindi'));
  }

  MAINSTREAM(): void {
    this.openFixed('mainstreamingEnglish');
  }

  MAINSTREAMHI(): void {
    this.openFixed('mainstreamingHindi');
  }

  MathTalk(lang: string): void {
    this.openFixed(byLanguage(lang, 'mathTalkEnglish', 'mathTalkHindi'));
  }

  AuditoryDevelopment(lang: string): void {
    this.openFixed(byLanguage(lang, 'auditoryDevelopmentEnglish', 'auditoryDevelopmentHindi'));
  }

  animals(lang: string): void {
    this.openFixed(byLanguage(lang, 'animalsEnglish', 'animalsHindi'));
  }

  bookSeries(): void {
    this.openFixed('bookSeries');
  }

  private openFixed(document: ResourceDocumentName): void {
    this.windows.openInViewer(AppSettings.resourceDocuments[document], 'quiet');
  }
}
