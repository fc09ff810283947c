/*
 * Runs the document windows service against the fake browser and fake spinner, which write their
 * calls to one shared list. Tests open a window, play its load events through the control object,
 * then compare the recorded calls. Covered are the address and options of each kind of window, and
 * when the spinner comes and goes.
 */
import { TestBed } from '@angular/core/testing';

import { AppSettings } from '../../app/app-settings';
import { InAppBrowserAdapter, SpinnerDialogAdapter } from '../../platform/adapters';
import { FakeControl } from '../../platform/fakes/fake-control';
import { FakeInAppBrowser } from '../../platform/fakes/browser';
import { FakeSpinnerDialog } from '../../platform/fakes/spinner';
import { DocumentWindows } from './document-viewer';

const site = AppSettings.implantMakerSite;
const viewer = AppSettings.documentViewer;

describe('document windows', () => {
  let windows: DocumentWindows;
  // A function, because `beforeEach` puts a new control object on `window` for each test; a list
  // read once here would not follow it.
  const calls = () => window.kelmoFake!.state.calls;
  // Browser openings land in the same list, so they are filtered out by name prefix.
  const spinnerCalls = () => calls().filter((c) => String(c[0]).startsWith('spinner.'));

  beforeEach(() => {
    window.kelmoFake = new FakeControl();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserAdapter, useClass: FakeInAppBrowser },
        { provide: SpinnerDialogAdapter, useClass: FakeSpinnerDialog },
      ],
    });
    windows = TestBed.inject(DocumentWindows);
  });
  afterEach(() => delete window.kelmoFake);

  it.each([
    [
      'a document in the viewer',
      (w: DocumentWindows) => w.openInViewer('https://k.test/a b.pdf', 'quiet'),
      [`${viewer}https://k.test/a%20b.pdf`, 'location=no,EnableViewPortScale=yes'],
    ],
    [
      'a book, encoded without the viewer',
      (w: DocumentWindows) => w.openBook('https://k.test/book 1.pdf'),
      ['https://k.test/book%201.pdf', 'usewkwebview=true,location=no,EnableViewPortScale=yes'],
    ],
    [
      "a document of the maker's site in the viewer",
      (w: DocumentWindows) => w.openMakerDocument('/en/care.pdf'),
      [`${viewer}${site}/en/care.pdf`, 'location=no,EnableViewPortScale=yes'],
    ],
    [
      "a page of the maker's site, not encoded at all",
      (w: DocumentWindows) => w.openMakerPage('/en/travel tips'),
      [`${site}/en/travel tips`, 'location=no,clearsessioncache=yes,clearcache=yes'],
    ],
  ])('opens %s with target "_blank" and its option text', (_case, open, [address, options]) => {
    open(windows);
    // The whole list is compared, which also shows that opening a spinner window does not show the
    // spinner before a load starts.
    expect(calls()).toEqual([['inAppBrowser.open', address, '_blank', options]]);
  });

  it('a spinner window shows the spinner at each load start and hides it at each load stop', () => {
    windows.openMakerPage('/en/page');
    const fake = window.kelmoFake!;
    // The spinner follows load events and not the opening, so two page loads in the one window
    // give two show and hide pairs.
    fake.browserLoadStart(`${site}/en/page`);
    expect(fake.state['spinnerShown']).toBe(true);
    fake.browserLoaded(`${site}/en/page`);
    fake.browserLoadStart(`${site}/en/next`);
    fake.browserLoaded(`${site}/en/next`);
    expect(spinnerCalls()).toEqual([
      ['spinner.show', null, null, true],
      ['spinner.hide'],
      ['spinner.show', null, null, true],
      ['spinner.hide'],
    ]);
    // The last load has stopped, so the close handler finds no spinner up and the count stays at
    // four.
    fake.browserClosed();
    expect(spinnerCalls()).toHaveLength(4);
  });

  // In both cases no load stop follows the load start, so the error or close handler has to take
  // the spinner down.
  it.each([
    ['a load error', (f: FakeControl) => f.browserLoadError('https://k.test/x.pdf')],
    ['a close while loading', (f: FakeControl) => f.browserClosed()],
  ])('the spinner does not outlive %s', (_case, event) => {
    windows.openInViewer('https://k.test/x.pdf', 'spinner');
    const fake = window.kelmoFake!;
    fake.browserLoadStart('https://k.test/x.pdf');
    event(fake);
    expect(fake.state['spinnerShown']).toBe(false);
    // A second close or error after that hides nothing more.
    fake.browserLoadError('https://k.test/x.pdf');
    // The first event already cleared the service's `shown` flag, so these later ones return early
    // and the list keeps a single hide.
    fake.browserClosed();
    expect(spinnerCalls()).toEqual([['spinner.show', null, null, true], ['spinner.hide']]);
  });

  it('a quiet window leaves the spinner alone and is never closed by the app', () => {
    windows.openBook('https://k.test/book.pdf');
    const fake = window.kelmoFake!;
    // A quiet window gets no load handlers from the service, so none of these three events may add
    // a call to the list.
    fake.browserLoadStart('https://k.test/book.pdf');
    fake.browserLoadError('https://k.test/book.pdf');
    fake.browserClosed();
    expect(calls().map((c) => c[0])).toEqual(['inAppBrowser.open']);
  });
});
