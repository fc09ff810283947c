/*
 * Tests the fake in-app browser and spinner through the control object on `window`. The app side
 * opens windows and subscribes, the test side reports events through `kelmoFake`, and the
 * assertions read the handlers' output and the recorded calls. Window numbers come from the length
 * of the call list after the open is recorded, so they depend on what was recorded before.
 */
import { FakeControl } from './fake-control';
import { FakeInAppBrowser } from './browser';
import { FakeSpinnerDialog } from './spinner';

describe('the e2e in-app browser', () => {
  // The fakes use the control object found on `window`, so a new one for each test starts with an
  // empty call list and no listeners.
  beforeEach(() => (window.kelmoFake = new FakeControl()));
  afterEach(() => delete window.kelmoFake);

  it('records each window and reports loads and the close to the window opened last', () => {
    const browser = new FakeInAppBrowser();
    const first = browser.open('https://a.test/1');
    const second = browser.open('https://a.test/2', '_blank', 'location=yes');
    const seen: unknown[] = [];
    first.onLoad((url) => seen.push(['first', url]));
    second.onLoad((url) => seen.push(['second', url]));
    second.onClose(() => seen.push('second closed'));

    // No window number is given, so the event goes to the number in `state.browserWindow`, here 2
    // from the second open. The first window's handler sees the event too but finds another number
    // and stays silent.
    window.kelmoFake!.browserLoaded('https://a.test/close');
    window.kelmoFake!.browserClosed();
    // A closed window reports nothing more.
    window.kelmoFake!.browserLoaded('https://a.test/late');

    expect(seen).toEqual([['second', 'https://a.test/close'], 'second closed']);
    expect(window.kelmoFake!.state.calls).toEqual([
      ['inAppBrowser.open', 'https://a.test/1', '_blank', null],
      ['inAppBrowser.open', 'https://a.test/2', '_blank', 'location=yes'],
    ]);
  });

  it('scripts the four events, to the last window or to a window by its number', () => {
    const browser = new FakeInAppBrowser();
    const first = browser.open('https://a.test/1');
    // This must be read before the second open, which overwrites `browserWindow`. The first open
    // is call 1, so `firstId` is 1 and the second window gets 2.
    const firstId = window.kelmoFake!.state['browserWindow'] as number;
    const second = browser.open('https://a.test/2');
    const seen: string[] = [];
    for (const [name, w] of [
      ['first', first],
      ['second', second],
    ] as const) {
      w.onLoadStart((u) => seen.push(`${name} start ${u}`));
      w.onLoad((u) => seen.push(`${name} stop ${u}`));
      w.onLoadError((u) => seen.push(`${name} error ${u}`));
      w.onClose((u) => seen.push(`${name} exit ${u}`));
    }
    const fake = window.kelmoFake!;
    fake.browserLoadStart('https://a.test/2');
    fake.browserLoadError('https://a.test/2.pdf');
    fake.browserLoadStart('https://a.test/1', firstId);
    // `browserClosed` sends no address, yet the exit handlers are expected to get the window's
    // last reported one. For the second window that is the address that failed to load, so a load
    // error counts as well.
    fake.browserClosed(firstId);
    fake.browserClosed();
    expect(seen).toEqual([
      'second start https://a.test/2',
      'second error https://a.test/2.pdf',
      'first start https://a.test/1',
      'first exit https://a.test/1',
      'second exit https://a.test/2.pdf',
    ]);
  });

  it("records the app's close once, and the window's close handlers hear it", () => {
    const w = new FakeInAppBrowser().open('https://a.test/1');
    const id = window.kelmoFake!.state['browserWindow'];
    const exits: string[] = [];
    w.onClose((u) => exits.push(u));
    window.kelmoFake!.browserLoaded('https://a.test/page');
    w.close();
    // The second close must add no record, and the user's close after it must not reach the
    // handler again, since the window dropped its control listeners on the first exit.
    w.close();
    window.kelmoFake!.browserClosed();
    expect(exits).toEqual(['https://a.test/page']);
    expect(window.kelmoFake!.state.calls.filter((c) => c[0] === 'inAppBrowser.close')).toEqual([
      ['inAppBrowser.close', id],
    ]);
  });

  it('the spinner dialog records its calls and whether it is shown', () => {
    const spinner = new FakeSpinnerDialog();
    spinner.show(null, null, true);
    expect(window.kelmoFake!.state['spinnerShown']).toBe(true);
    spinner.hide();
    expect(window.kelmoFake!.state['spinnerShown']).toBe(false);
    // The null title and message must reach the record unchanged, and hiding is recorded without
    // arguments.
    expect(window.kelmoFake!.state.calls).toEqual([['spinner.show', null, null, true], ['spinner.hide']]);
  });
});
