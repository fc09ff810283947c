import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * A page's own loading indicator, apart from the shared one: it stays over page changes and
 * closes when the page says so, or at the latest after `maxMs`. One is kept at a time; showing a
 * new one closes the one before, so none is ever left on screen without a way to close it.
 */
export class OwnIndicator {
  private current?: {
    element?: HTMLIonLoadingElement;
    closed: boolean;
    timer?: ReturnType<typeof setTimeout>;
  };

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly maxMs: number,
  ) {}

  /** Creates and shows a new indicator with the text. */
  async show(message: string): Promise<void> {
    this.close();
    const entry: NonNullable<typeof this.current> = { closed: false };
    this.current = entry;
    entry.timer = setTimeout(() => this.closeEntry(entry), this.maxMs);
    const element = await this.loadingCtrl.create({ message });
    entry.element = element;
    // Closed while it was being created: it never shows.
    if (entry.closed) {
      element.remove();
      return;
    }
    await element.present();
    // Closed while it was opening; an element already gone needs no closing.
    if (entry.closed) await element.dismiss().catch(() => undefined);
  }

  /** Closes the indicator kept, if any; a failure to close is ignored. */
  close(): void {
    if (this.current) this.closeEntry(this.current);
  }

  /** True while an indicator is kept and not closed. */
  get isOpen(): boolean {
    return !!this.current && !this.current.closed;
  }

  private closeEntry(entry: NonNullable<typeof this.current>): void {
    entry.closed = true;
    clearTimeout(entry.timer);
    // An element the framework already removed needs no closing.
    entry.element?.dismiss().catch(() => undefined);
    if (this.current === entry) this.current = undefined;
  }
}
