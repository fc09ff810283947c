import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

import { InAppBrowserAdapter } from '../platform/adapters';
import { Logger } from '../providers/logger/logger';
import { AppSettings } from './app-settings';

/** The window options of a link from a server text: the address bar shows where the parent is. */
export const SERVER_LINK_OPTIONS = 'location=yes,EnableViewPortScale=yes';

/** Schemes that only the phone's own apps can open (mail, dialler, messages). */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Links whose tap is handled where they are: the offer box's body opens the full notice wherever
 * it is tapped, and a page that opens some links itself (a resource text's list links) marks them,
 * or an element around them, with `data-own-link`.
 */
const OWN_TAP_HANDLING = '[data-offer-open], [data-own-link]';

/** What a tap on a link of a server text does in place of moving the app's own window. */
export type LinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'in-page'; id: string }
  | { kind: 'none' };

function fragmentId(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    // A stray "%" is not an escape: the fragment names the place as written.
    return fragment;
  }
}

/**
 * The action for a link's `href` as written. Relative addresses belong to the maker's server
 * (`base`); a link to a place in the same text scrolls there.
 */
export function linkAction(href: string, base: string): LinkAction {
  const raw = href.trim();
  if (raw === '') return { kind: 'none' };
  if (raw.startsWith('#'))
    return raw.length > 1 ? { kind: 'in-page', id: fragmentId(raw.slice(1)) } : { kind: 'none' };
  let url: URL;
  try {
    url = new URL(raw, `${base}/`);
  } catch {
    // An address the browser cannot read would not have opened anything either.
    return { kind: 'none' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'browser', url: url.href };
  if (SYSTEM_SCHEMES.has(url.protocol)) return { kind: 'system', url: url.href };
  return { kind: 'none' };
}

/** The link element (`a` or `area`) a click lands on, looking through the elements it passes on its way. */
function clickedLink(event: Event): Element | null {
  for (const target of event.composedPath()) {
    if (!(target instanceof Element)) continue;
    const name = target.localName;
    if (
      (name === 'a' || name === 'area') &&
      (target.hasAttribute('href') || target.hasAttribute('xlink:href'))
    ) {
      return target;
    }
  }
  return null;
}

/**
 * No link may move the app's own window away from the app (on a phone the web view would stay
 * on that site until the app is restarted). The app's own controls carry no address, so every
 * link with one comes from a server text: session notes, announcements, topic notes, the about
 * text, resource texts, the offer box. One listener on the whole document, ahead of every other
 * (capture phase), opens such links in a window of the in-app browser instead, or hands mail and
 * telephone links to the phone; pages need no wiring of their own.
 */
export function provideServerLinks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const browser = inject(InAppBrowserAdapter);
    const logger = inject(Logger);
    const onClick = (event: Event) => {
      const link = clickedLink(event);
      if (!link || link.closest(OWN_TAP_HANDLING)) return;
      event.preventDefault();
      follow(link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '');
    };
    document.addEventListener('click', onClick, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', onClick, true));

    function follow(href: string): void {
      const action = linkAction(href, AppSettings.contentBase);
      switch (action.kind) {
        case 'browser':
          browser.open(action.url, '_blank', SERVER_LINK_OPTIONS);
          return;
        case 'system':
          browser.open(action.url, '_system');
          return;
        case 'in-page':
          (document.getElementById(action.id) ?? document.getElementsByName(action.id)[0])?.scrollIntoView();
          return;
        case 'none':
          logger.log('A link without an address that can be opened was tapped', href);
      }
    }
  });
}
