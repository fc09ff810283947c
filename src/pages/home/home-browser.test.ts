/*
 * Drives DashboardBrowser with a fake in-app browser and checks which windows it closes and which
 * addresses it passes to the system browser. Each table row is a script of window events that run
 * plays against a freshly opened news page. What the code did in response is read back from the
 * call record of the fake, which is shared through window.kelmoFake and replaced before each test.
 */
import { TestBed } from '@angular/core/testing';

import { AppSettings } from '../../app/app-settings';
import { InAppBrowserAdapter } from '../../platform/adapters';
import { FakeControl } from '../../platform/fakes/fake-control';
import { FakeInAppBrowser } from '../../platform/fakes/browser';
import { CLOSE_ADDRESS, DashboardBrowser } from './home-browser';

/**
 * An exit step carries no address, because closing a window is reported by window alone.
 */
type Step = ['start' | 'stop' | 'error', string] | ['exit'];

describe("the dashboard's browser routine", () => {
  const news = AppSettings.latestNewsPage;
  // A page below the live-class site, not its bare address: the rule looks for the site's address
  // anywhere in the loaded one.
  const live = `${AppSettings.liveClassSite}/class/42`;
  const other = 'https://example.org/page';

  beforeEach(() => {
    // A new control for each test starts with an empty call record, on which the indexes and
    // lengths checked below depend.
    window.kelmoFake = new FakeControl();
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserAdapter, useClass: FakeInAppBrowser }],
    });
  });
  afterEach(() => delete window.kelmoFake);

  /** Opens the news page, plays the window's events and answers what followed: closes and system opens. */
  function run(steps: Step[]): string[] {
    TestBed.inject(DashboardBrowser).open(news, '_blank');
    const fake = window.kelmoFake!;
    // Read once before any event is played, so that all steps name the window opened here, even
    // after a rule has opened a further address.
    const windowId = fake.state['browserWindow'] as number;
    // The steps reach the handlers in DashboardBrowser.open: start runs onLoadStart, stop runs
    // onLoad, error runs onLoadError and exit runs onClose.
    for (const [event, url] of steps) {
      if (event === 'start') fake.browserLoadStart(url, windowId);
      if (event === 'stop') fake.browserLoaded(url, windowId);
      if (event === 'error') fake.browserLoadError(url, windowId);
      if (event === 'exit') fake.browserClosed(windowId);
    }
    // The first call is the opening of the news page and is dropped. A later opening is recorded
    // as name, address, target, options and becomes target plus address, such as "_system"
    // followed by the live-class address; a close becomes just "close".
    return fake.state.calls
      .slice(1)
      .map((c) => (c[0] === 'inAppBrowser.close' ? 'close' : `${String(c[2])} ${String(c[1])}`));
  }

  // Each row gives a name, the steps and the expected calls in order. The close address must match
  // exactly, so one extra "x" leaves the window open. The two rows with a failed instructions
  // document belong together: the error hands the address on and sets a flag, and the flag keeps
  // the following exit from handing it on again.
  it.each<[string, Step[], string[]]>([
    ['a live-class page starting to load goes to the system browser', [['start', live]], [`_system ${live}`]],
    ['a live-class page that finished loading changes nothing', [['stop', live]], []],
    ['the close address closes the window as it starts loading', [['start', CLOSE_ADDRESS]], ['close']],
    ['the close address closes the window as it finishes loading', [['stop', CLOSE_ADDRESS]], ['close']],
    ['a close address with more to it is not the close address', [['start', `${CLOSE_ADDRESS}x`]], []],
    [
      'another page changes nothing',
      [
        ['start', other],
        ['stop', other],
      ],
      [],
    ],
    ['a page that fails to load closes the window', [['error', other]], ['close']],
    [
      'the instructions document that fails goes to the system browser; the window stays',
      [['error', AppSettings.liveSessionInstructions]],
      [`_system ${AppSettings.liveSessionInstructions}`],
    ],
    [
      '... and closing that window hands it on no second time',
      [['error', AppSettings.liveSessionInstructions], ['exit']],
      [`_system ${AppSettings.liveSessionInstructions}`],
    ],
    [
      'the user closing the window on the instructions document hands it on',
      [
        ['start', AppSettings.liveSessionInstructions],
        ['stop', AppSettings.liveSessionInstructions],
        ['exit'],
      ],
      [`_system ${AppSettings.liveSessionInstructions}`],
    ],
    ['the user closing the window on another page does nothing more', [['stop', other], ['exit']], []],
    ['a closed window hears nothing more', [['exit'], ['start', live], ['error', other]], []],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('opens with the dashboard options and hands the system browser the same option text', () => {
    run([['start', live]]);
    expect(window.kelmoFake!.state.calls[0]).toEqual([
      'inAppBrowser.open',
      news,
      '_blank',
      AppSettings.dashboardBrowserOptions,
    ]);
    // Splitting at the commas checks for three whole options while leaving their order and any
    // further options free.
    expect(AppSettings.dashboardBrowserOptions.split(',')).toEqual(
      expect.arrayContaining(['location=no', 'closebuttoncaption=Close', 'fullscreen=yes']),
    );
    expect(window.kelmoFake!.state.calls[1]).toEqual([
      'inAppBrowser.open',
      live,
      '_system',
      AppSettings.dashboardBrowserOptions,
    ]);
  });

  // With this target, open returns before it registers a handler. In a "_blank" window both events
  // below would close the window; here the opening stays the only recorded call.
  it('a "_system" window gets no rules', () => {
    TestBed.inject(DashboardBrowser).open(news, '_system');
    window.kelmoFake!.browserLoadError(other);
    window.kelmoFake!.browserLoadStart(CLOSE_ADDRESS);
    expect(window.kelmoFake!.state.calls).toHaveLength(1);
  });
});
