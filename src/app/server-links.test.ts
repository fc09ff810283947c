/*
 * Checks how links in server texts are handled, in two layers. The first calls the pure function
 * that turns an href and a base address into an action. The second installs the real click
 * listener through the app initializer, puts markup into the document, dispatches clicks and looks
 * at two results: whether the browser's default was prevented, and which calls reached a fake
 * in-app browser.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserWindow, InAppBrowserAdapter } from '../platform/adapters';
import { linkAction, provideServerLinks, SERVER_LINK_OPTIONS } from './server-links';

describe('linkAction', () => {
  const base = 'https://app.kelmo.in';
  it.each([
    ['https://example.org/a?b=1#c', { kind: 'browser', url: 'https://example.org/a?b=1#c' }],
    ['  http://example.org/x  ', { kind: 'browser', url: 'http://example.org/x' }],
    ['/Content/doc.pdf', { kind: 'browser', url: 'https://app.kelmo.in/Content/doc.pdf' }],
    ['page.html', { kind: 'browser', url: 'https://app.kelmo.in/page.html' }],
    ['//cdn.example.org/x', { kind: 'browser', url: 'https://cdn.example.org/x' }],
    ['mailto:care@kelmo.in', { kind: 'system', url: 'mailto:care@kelmo.in' }],
    ['tel:+911234567890', { kind: 'system', url: 'tel:+911234567890' }],
    ['#step-2', { kind: 'in-page', id: 'step-2' }],
    ['#100%', { kind: 'in-page', id: '100%' }],
    ['#', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['http://[bad', { kind: 'none' }],
  ])('%s', (href, action) => {
    expect(linkAction(href, base)).toEqual(action);
  });
});

describe('provideServerLinks', () => {
  let opened: unknown[][];
  let host: HTMLElement;

  beforeEach(async () => {
    opened = [];
    const fakeWindow: BrowserWindow = {
      onLoadStart: () => () => undefined,
      onLoad: () => () => undefined,
      onLoadError: () => () => undefined,
      onClose: () => () => undefined,
      close: () => undefined,
    };
    // The fake's open records its arguments and returns the window through a comma expression, so
    // one list shows both how often it was called and with what.
    TestBed.configureTestingModule({
      providers: [
        provideServerLinks(),
        {
          provide: InAppBrowserAdapter,
          useValue: { open: (...args: unknown[]) => (opened.push(args), fakeWindow) },
        },
      ],
    });
    // The click listener is added by an app initializer, so the tests wait until the initializers
    // are done before they click.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    host = document.createElement('div');
    // The listener sits on the document, so a click reaches it only if the host is attached to the
    // page.
    document.body.appendChild(host);
  });

  afterEach(() => host.remove());

  function tap(selector: string): MouseEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in every test.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return event;
  }

  it('opens a link of a server text in the in-app browser and keeps the app where it is', () => {
    host.innerHTML =
      '<div class="session-note"><p>See <a href="https://example.org/more"><b>more</b></a></p></div>';
    // The click starts on the bold text inside the link, so the handler has to walk up the event's
    // path to find the element with the href.
    const event = tap('b');
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([['https://example.org/more', '_blank', SERVER_LINK_OPTIONS]]);
  });

  it('hands a mail link to the phone', () => {
    host.innerHTML = '<a href="mailto:care@kelmo.in">mail</a>';
    expect(tap('a').defaultPrevented).toBe(true);
    expect(opened).toEqual([['mailto:care@kelmo.in', '_system']]);
  });

  it('scrolls to a place in the same text without changing the address', () => {
    host.innerHTML = '<a href="#later">down</a><p id="later">here</p>';
    const later = host.querySelector<HTMLElement>('#later')!;
    const scrolled: unknown[] = [];
    // Replaces the method on this one element, so the call is recorded without needing any layout.
    later.scrollIntoView = () => void scrolled.push(later);
    expect(tap('a').defaultPrevented).toBe(true);
    expect(scrolled).toEqual([later]);
    expect(opened).toEqual([]);
  });

  it('leaves the app controls without an address and the links a page opens itself alone', () => {
    host.innerHTML =
      '<a class="forgot-link" role="button">Forgot</a>' +
      '<div data-offer-open><a href="https://example.org/offer">offer</a></div>' +
      '<ul data-own-link><li><a href="https://example.org/doc">doc</a></li></ul>';
    // The first link is skipped because it has no href, the other two because an element around
    // them carries a marker attribute.
    for (const selector of ['.forgot-link', '[data-offer-open] a', '[data-own-link] a']) {
      expect(tap(selector).defaultPrevented).toBe(false);
    }
    expect(opened).toEqual([]);
  });

  it('blocks a link whose address cannot be opened without moving the window', () => {
    // An ftp address parses, but its scheme gives the action 'none'. The default is prevented
    // before the action is worked out, so the window stays put although nothing is opened.
    host.innerHTML = '<a href="ftp://example.org/file">file</a>';
    expect(tap('a').defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });
});
