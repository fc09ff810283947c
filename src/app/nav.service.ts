import { inject, Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Logger } from '../providers/logger/logger';
import { UtilityProvider } from '../providers/utility/utility';
import { translatedText } from '../providers/utility/translated-text';
import { Settings } from '../providers/settings/settings';
import { modalName } from './modal-names';
import type { ModalResults, OpenArgs, PageValues, ResultOf } from './page-values';
import { findRoute, type PageName } from './route-table';

/**
 * Dispatched on the document just before the service starts a change of the stack or of the
 * modals, before the entering page is built: what that page shows while it is built belongs to it.
 * `detail.stack` is true for a change of the stack, which the stack then announces once more.
 */
export const NAV_START_EVENT = 'kelmoNavStart';

/** What a modal page hands back when it closes itself. */
export interface ModalResult<T = unknown> {
  data?: T;
}

/**
 * Opens pages by page name on the app's one navigation stack. Every opening builds a new
 * instance of the page with the given values, typed by page name (`PageValues`), which the page
 * reads as signal inputs of the same names; the address bar follows the page on top as
 * `#/<segment>`. A page whose code cannot be downloaded, after a few tries, leaves everything
 * where it is and shows the no-connection toast (when the phone is offline) or the error toast;
 * the page opens at the next try.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private navEl?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, PageName>();
  private readonly modals: HTMLIonModalElement[] = [];
  /** Emits the page name on top after every change of the stack or of the open modals. */
  readonly pageChange = new Subject<PageName>();

  // The utility service is taken when a page fails to load: it is built on this service.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private readonly modalCtrl = inject(ModalController);
  private readonly settings = inject(Settings);
  private readonly translate = inject(TranslateService);

  /** Connects the service to the root template's stack. */
  attach(navEl: HTMLIonNavElement): void {
    this.navEl = navEl;
    navEl.addEventListener('ionNavDidChange', () => void this.changed());
  }

  /** Makes the page the only one on the stack. */
  setRoot<N extends PageName>(name: N, ...values: OpenArgs<N>): Promise<void>;
  async setRoot(name: PageName, values?: object): Promise<void> {
    const component = await this.resolve(name);
    if (!component) return;
    const nav = this.stack();
    announceStart(true);
    await nav.setRoot(component, { ...values });
  }

  /** Puts the page on top of the stack. */
  push<N extends PageName>(name: N, ...values: OpenArgs<N>): Promise<void>;
  async push(name: PageName, values?: object): Promise<void> {
    const component = await this.resolve(name);
    if (!component) return;
    const nav = this.stack();
    announceStart(true);
    await nav.push(component, { ...values });
  }

  /** Removes the top page; a lone root page stays. */
  async pop(): Promise<void> {
    const nav = this.stack();
    if ((await nav.getLength()) > 1) {
      announceStart(true);
      await nav.pop();
    }
  }

  /**
   * Opens a page as a modal over the stack and resolves with what it hands back once it has
   * closed.
   */
  async openModal<N extends PageName>(name: N, ...args: OpenArgs<N>): Promise<ModalResult<ResultOf<N>>> {
    const values: PageValues[N] | undefined = args[0];
    const component = await this.resolve(name);
    if (!component) return {};
    announceStart(false);
    // The framework's dialog takes its spoken name from the modal's label, given as it is made.
    const label = modalName(name, values, this.settings.currentLang(), (key) =>
      translatedText(this.translate, key),
    );
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { ...values },
      htmlAttributes: label === undefined ? undefined : { 'aria-label': label },
    });
    this.modals.push(modal);
    await modal.present();
    this.changed();
    const closed = await modal.onDidDismiss<ResultOf<N>>();
    this.modals.splice(this.modals.indexOf(modal), 1);
    this.changed();
    return closed.data === undefined ? {} : { data: closed.data };
  }

  /**
   * Closes the top modal page. A page that hands something back names itself, which types
   * `result`; its opener receives it.
   */
  closeModal(): Promise<boolean>;
  closeModal<N extends keyof ModalResults>(page: N, result?: ModalResults[N]): Promise<boolean>;
  async closeModal(_page?: PageName, result?: unknown): Promise<boolean> {
    const top = this.modals[this.modals.length - 1];
    return top ? top.dismiss(result) : false;
  }

  /** Page name of the top page of the stack (modals not counted). */
  async activeName(): Promise<PageName | undefined> {
    if (!this.navEl) return undefined;
    const view = await this.navEl.getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** Page names on the stack, bottom first. */
  async stackNames(): Promise<PageName[]> {
    if (!this.navEl) return [];
    const length = await this.navEl.getLength();
    const names: PageName[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.navEl.getByIndex(i);
      const name = view ? this.names.get(view.component as Type<unknown>) : undefined;
      if (name) names.push(name);
    }
    return names;
  }

  private stack(): HTMLIonNavElement {
    if (!this.navEl) throw new Error('The navigation stack is not ready yet');
    return this.navEl;
  }

  /**
   * The page component of a name; undefined, after telling the user, when its code cannot be
   * had. A name given from outside the code (a test's navigation handle) may name no page.
   */
  private async resolve(name: PageName): Promise<Type<unknown> | undefined> {
    const route = findRoute(name);
    if (!route) throw new Error(`No page is registered under the name "${name}"`);
    let component: Type<unknown>;
    try {
      component = await route.load();
    } catch (err) {
      this.logger.warn(`The page ${name} could not be loaded`, err);
      this.injector.get(UtilityProvider).presentLoadFailure();
      return undefined;
    }
    this.names.set(component, name);
    return component;
  }

  private async changed(): Promise<void> {
    let name: PageName | undefined;
    const top = this.modals[this.modals.length - 1];
    if (top) {
      name = this.names.get(top.component as Type<unknown>);
    } else {
      name = await this.activeName();
    }
    if (!name) return;
    const segment = findRoute(name)?.segment;
    if (segment !== undefined && window.location.hash !== `#/${segment}`) {
      history.replaceState(history.state, '', `#/${segment}`);
    }
    this.pageChange.next(name);
  }
}

function announceStart(stack: boolean): void {
  document.dispatchEvent(new CustomEvent(NAV_START_EVENT, { detail: { stack } }));
}
