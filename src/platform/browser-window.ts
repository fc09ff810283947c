import type { BrowserWindow, Unsubscribe } from './adapters';

/** The events an in-app browser window reports while it loads pages. */
export type LoadEvent = 'loadstart' | 'loadstop' | 'loaderror';

/**
 * One in-app browser window as the app sees it: whatever drives the window (the plugin, a
 * browser tab, the e2e fake) reports its events here, and the app's handlers hear them. The
 * window remembers the address it reported last, so its close handlers know which page it
 * showed. Once closed it reports nothing more and `close()` does nothing.
 */
export class BrowserWindowEvents implements BrowserWindow {
  private readonly handlers: Record<LoadEvent | 'exit', Set<(url: string) => void>> = {
    loadstart: new Set(),
    loadstop: new Set(),
    loaderror: new Set(),
    exit: new Set(),
  };
  private lastUrl = '';
  private closed = false;

  /** `closeWindow` takes the window down; its exit must then be reported through `exited`. */
  constructor(private readonly closeWindow: () => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Reports a load event of the window for the page at `url`. */
  loaded(event: LoadEvent, url: string | undefined): void {
    if (this.closed) return;
    if (url) this.lastUrl = url;
    this.run(event, url ?? this.lastUrl);
  }

  /** Reports that the window has closed; the first report counts, later ones are ignored. */
  exited(url?: string): void {
    if (this.closed) return;
    this.closed = true;
    const handlers = [...this.handlers.exit];
    Object.values(this.handlers).forEach((set) => set.clear());
    handlers.forEach((h) => h(url || this.lastUrl));
  }

  onLoadStart(handler: (url: string) => void): Unsubscribe {
    return this.add('loadstart', handler);
  }

  onLoad(handler: (url: string) => void): Unsubscribe {
    return this.add('loadstop', handler);
  }

  onLoadError(handler: (url: string) => void): Unsubscribe {
    return this.add('loaderror', handler);
  }

  onClose(handler: (url: string) => void): Unsubscribe {
    return this.add('exit', handler);
  }

  close(): void {
    if (!this.closed) this.closeWindow();
  }

  private add(event: LoadEvent | 'exit', handler: (url: string) => void): Unsubscribe {
    if (this.closed) return () => undefined;
    this.handlers[event].add(handler);
    return () => void this.handlers[event].delete(handler);
  }

  private run(event: LoadEvent, url: string): void {
    [...this.handlers[event]].forEach((h) => h(url));
  }
}
