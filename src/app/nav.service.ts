import { inject, Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Logger } from '../providers/logger/logger';
import { UtilityProvider } from '../providers/utility/utility';
import { translatedText } from '../providers/utility/translated-text';
import { Settings } from '../providers/settings/settings';
import { modalName } from './modal-names';

import { findRoute, ROUTE_TABLE } from './route-table';

/** Navigation parameters: names and values handed to the page that is opened. */
export type NavParamsRecord = Record<string, unknown>;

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
 * instance of the page with the given parameters (read through Ionic's NavParams); the address
 * bar follows the page on top as `#/<segment>`. A page whose code cannot be downloaded, after a
 * few tries, leaves everything where it is and shows the no-connection toast (when the phone is
 * offline) or the error toast; the page opens at the next try.
 */
@Injectable({ providedIn: 'root' })
export class Nav {
  private navEl?: HTMLIonNavElement;
  private readonly names = new Map<Type<unknown>, string>();
  private readonly modals: HTMLIonModalElement[] = [];
  /** Emits the page name on top after every change of the stack or of the open modals. */
  readonly pageChange = new Subject<string>();

  // The utility service is taken when a page fails to load: it is built on this service.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private readonly settings = inject(Settings);
  private readonly translate = inject(TranslateService);

  constructor(private readonly modalCtrl: ModalController) {}

  /** Connects the service to the root template's stack. */
  attach(navEl: HTMLIonNavElement): void {
    this.navEl = navEl;
    navEl.addEventListener('ionNavDidChange', () => void this.changed());
  }

  async setRoot(name: string, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolve(name);
    if (!component) return;
    const nav = this.stack();
    announceStart(true);
    await nav.setRoot(component, { ...params });
  }

  async push(name: string, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolve(name);
    if (!component) return;
    const nav = this.stack();
    announceStart(true);
    await nav.push(component, { ...params });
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
   * Opens a page as a modal over the stack and resolves with its result once it has closed.
   */
  async openModal<T = unknown>(name: string, params?: NavParamsRecord): Promise<ModalResult<T>> {
    const component = await this.resolve(name);
    if (!component) return {};
    announceStart(false);
    // The framework's dialog takes its spoken name from the modal's label, given as it is made.
    const label = modalName(name, params, this.settings.currentLang(), (key) =>
      translatedText(this.translate, key),
    );
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { ...params },
      htmlAttributes: label === undefined ? undefined : { 'aria-label': label },
    });
    this.modals.push(modal);
    await modal.present();
    this.changed();
    const closed = await modal.onDidDismiss<T>();
    this.modals.splice(this.modals.indexOf(modal), 1);
    this.changed();
    return closed.data === undefined ? {} : { data: closed.data };
  }

  /** Closes the top modal page, handing `result` to its opener. */
  async closeModal(result?: unknown): Promise<boolean> {
    const top = this.modals[this.modals.length - 1];
    return top ? top.dismiss(result) : false;
  }

  /** Page name of the top page of the stack (modals not counted). */
  async activeName(): Promise<string | undefined> {
    if (!this.navEl) return undefined;
    const view = await this.navEl.getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  /** Page names on the stack, bottom first. */
  async stackNames(): Promise<string[]> {
    if (!this.navEl) return [];
    const length = await this.navEl.getLength();
    const names: string[] = [];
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

  /** The page component of a name; undefined, after telling the user, when its code cannot be had. */
  private async resolve(name: string): Promise<Type<unknown> | undefined> {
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
    let name: string | undefined;
    const top = this.modals[this.modals.length - 1];
    if (top) {
      name = this.names.get(top.component as Type<unknown>);
    } else {
      name = await this.activeName();
    }
    if (!name) return;
    const segment = ROUTE_TABLE.find((r) => r.name === name)?.segment;
    if (segment !== undefined && window.location.hash !== `#/${segment}`) {
      history.replaceState(history.state, '', `#/${segment}`);
    }
    this.pageChange.next(name);
  }
}

function announceStart(stack: boolean): void {
  document.dispatchEvent(new CustomEvent(NAV_START_EVENT, { detail: { stack } }));
}
