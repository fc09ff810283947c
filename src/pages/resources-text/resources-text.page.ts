import {
  AfterViewInit,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import type { ResourcesTextValues } from '../../app/page-values';
import { MenuHeader } from '../../components/menu-header';
import { ServerHtmlPipe } from '../../pipes/server-html.pipe';
import { DocumentWindows } from '../../providers/document-viewer/document-viewer';
import { dropDownChoice, listLinkOf, prepareResourceText, prepareTextElements } from './resources-text.logic';

/**
 * A resource text with its own formatting. The links of its lists open documents of the implant
 * maker's site, and its drop-downs open that site's documents or pages.
 */
@Component({
  selector: 'page-resources-text',
  templateUrl: './resources-text.page.html',
  styleUrl: './resources-text.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [MenuHeader, IonContent, ServerHtmlPipe],
})
export class resources_textPage implements AfterViewInit {
  /** The document's content and title (navigation values). */
  readonly txt = input<ResourcesTextValues['txt']>();
  readonly title = input<ResourcesTextValues['title']>();
  private readonly sanitizer = inject(DomSanitizer);
  private readonly windows = inject(DocumentWindows);
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');

  /** The prepared text, already made safe, so the framework's own sanitising is not applied again. */
  readonly text = computed(() => this.sanitizer.bypassSecurityTrustHtml(prepareResourceText(this.txt())));

  ngAfterViewInit(): void {
    prepareTextElements(this.body().nativeElement);
  }

  /**
   * A tap in the text: a list link with an identifier opens that document, and one without (such
   * as a link of an ordered list) does nothing. The page follows no link itself; links outside
   * the lists open through the app's handling of links in server texts.
   */
  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('a')) event.preventDefault();
    const link = listLinkOf(target, this.body().nativeElement);
    if (link?.id) this.windows.openMakerDocument(link.id);
  }

  /** A drop-down choice opens what its value names. */
  onChange(event: Event): void {
    const select = event.target;
    if (!(select instanceof HTMLSelectElement)) return;
    const choice = dropDownChoice(select.value);
    if (choice.kind === 'document') this.windows.openMakerDocument(choice.path);
    if (choice.kind === 'page') this.windows.openMakerPage(choice.path);
  }
}
