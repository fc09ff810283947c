import { TestBed } from '@angular/core/testing';

import { AppSettings } from '../../app/app-settings';
import { InAppBrowserAdapter } from '../../platform/adapters';
import { CLOSE_ADDRESS, DashboardBrowser } from './home-browser';

function setUp() {
  const loads: ((url: string) => void)[] = [];
  const close = vi.fn();
  const open = vi.fn((_url: string, _target?: string, _options?: string) => ({
    onLoad: (handler: (url: string) => void) => {
      loads.push(handler);
      return () => undefined;
    },
    onClose: () => () => undefined,
    close,
  }));
  TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserAdapter, useValue: { open } }] });
  return { browser: TestBed.inject(DashboardBrowser), open, close, load: (url: string) => loads[0]?.(url) };
}

describe('the dashboard browser', () => {
  it('opens with the dashboard options', () => {
    const t = setUp();
    t.browser.open('https://kelmo.test/news.html', '_blank');
    expect(t.open).toHaveBeenCalledWith(
      'https://kelmo.test/news.html',
      '_blank',
      AppSettings.dashboardBrowserOptions,
    );
    expect(AppSettings.dashboardBrowserOptions.split(',')).toEqual(
      expect.arrayContaining(['location=no', 'closebuttoncaption=Close', 'fullscreen=yes']),
    );
  });

  it.each([
    [
      'a page of the live-class site goes to the system browser',
      `${AppSettings.liveClassSite}/class/4`,
      2,
      0,
    ],
    ['the close address closes the window', CLOSE_ADDRESS, 1, 1],
    ['any other page stays', 'https://kelmo.test/other.html', 1, 0],
  ])('%s', (_case, address, opens, closes) => {
    const t = setUp();
    t.browser.open('https://kelmo.test/news.html', '_blank');
    t.load(address);
    expect(t.open).toHaveBeenCalledTimes(opens);
    if (opens === 2)
      expect(t.open).toHaveBeenLastCalledWith(address, '_system', AppSettings.dashboardBrowserOptions);
    expect(t.close).toHaveBeenCalledTimes(closes);
  });

  it('watches no page of a window handed to the system browser', () => {
    const t = setUp();
    t.browser.open('https://kelmo.test/kelmoapp/LiveSession', '_system');
    t.load(CLOSE_ADDRESS);
    expect(t.close).not.toHaveBeenCalled();
  });
});
