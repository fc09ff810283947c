import { CapacitorInAppBrowser, parseWindowOptions } from './browser';

describe('in-app browser window settings', () => {
  it.each([
    [
      'location=yes,EnableViewPortScale=yes',
      [
        ['location', 'yes'],
        ['enableviewportscale', 'yes'],
      ],
    ],
    [' location = no ', [['location', 'no']]],
    ['hidden', [['hidden', '']]],
    ['', []],
    [undefined, []],
  ] as [string | undefined, [string, string][]][])('%j reads as %j', (options, expected) => {
    expect([...parseWindowOptions(options)]).toEqual(expected);
  });
});

describe('in-app browser in a browser tab', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab that gets no handle on the app, and closes it', () => {
    const tab = { opener: window as unknown, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const win = new CapacitorInAppBrowser().open('https://kelmo.test/notice.html', '_blank', 'location=yes');
    expect(open).toHaveBeenCalledWith('https://kelmo.test/notice.html', '_blank');
    expect(tab.opener).toBeNull();
    const closed = vi.fn();
    win.onClose(closed);
    win.close();
    expect(tab.close).toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hands "_system" to a new tab too, and survives a blocked pop-up', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const win = new CapacitorInAppBrowser().open('https://play.google.com/x', '_system');
    expect(open).toHaveBeenCalledWith('https://play.google.com/x', '_blank');
    expect(() => win.close()).not.toThrow();
  });
});
