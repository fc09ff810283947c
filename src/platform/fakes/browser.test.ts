import { FakeControl } from './fake-control';
import { FakeInAppBrowser } from './browser';

describe('the e2e in-app browser', () => {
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
});
