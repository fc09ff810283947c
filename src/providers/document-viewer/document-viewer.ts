import { inject, Injectable } from '@angular/core';

import { AppSettings } from '../../app/app-settings';
import { BrowserWindow, InAppBrowserAdapter, SpinnerDialogAdapter } from '../../platform/adapters';
import { encodeWholeAddress, viewerAddress, WindowOptions } from './document-viewer.logic';

/**
 * What the app does on a window's load events: nothing at all (quiet), or the native spinner
 * over each page while it loads (spinner).
 */
export type LoadHandling = 'quiet' | 'spinner';

/**
 * The windows in which pages show documents and outside web pages: always a new window of the
 * in-app browser over the app (target "_blank"). The app keeps no hold on a window beyond its
 * load handlers, never closes one itself, and does nothing when the user closes it.
 */
@Injectable({ providedIn: 'root' })
export class DocumentWindows {
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly spinner = inject(SpinnerDialogAdapter);

  /** Opens a document in the online document viewer. */
  openInViewer(documentAddress: string, handling: LoadHandling): void {
    this.open(viewerAddress(AppSettings.documentViewer, documentAddress), WindowOptions.viewer, handling);
  }

  /** Opens a book directly, without the viewer, its address encoded as a whole address. */
  openBook(bookAddress: string): void {
    this.open(encodeWholeAddress(bookAddress), WindowOptions.book, 'quiet');
  }

  /** Opens a document of the implant maker's site, the site address followed by `path`, in the viewer. */
  openMakerDocument(path: string): void {
    this.openInViewer(`${AppSettings.implantMakerSite}${path}`, 'spinner');
  }

  /** Opens a page of the implant maker's site, the site address followed by `path`, as it stands. */
  openMakerPage(path: string): void {
    this.open(`${AppSettings.implantMakerSite}${path}`, WindowOptions.site, 'spinner');
  }

  private open(address: string, options: string, handling: LoadHandling): void {
    const win = this.browser.open(address, '_blank', options);
    if (handling === 'spinner') this.coverLoads(win);
  }

  /**
   * Shows the spinner at each load start and hides it at each load stop. The spinner cannot be
   * dismissed by the user, so it also comes down when a load fails (no load stop may follow) and
   * when the window closes while a page loads: it never stays over a window or after it.
   */
  private coverLoads(win: BrowserWindow): void {
    let shown = false;
    const hide = () => {
      if (!shown) return;
      shown = false;
      this.spinner.hide();
    };
    win.onLoadStart(() => {
      shown = true;
      this.spinner.show(null, null, true);
    });
    win.onLoad(() => {
      shown = false;
      this.spinner.hide();
    });
    win.onLoadError(hide);
    win.onClose(hide);
  }
}
