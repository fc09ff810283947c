/*
 * Runs the in-app browser adapter, and the spinner dialog beside it, against hand-made plugins
 * placed on the global window object. The first block reports a native platform and installs a
 * fake plugin whose open call is recorded and answers with the current PluginWindow; a test then
 * fires events on that object and checks what reaches the handlers of the returned window. The
 * second block leaves the platform as the test environment reports it, so opening goes through
 * window.open, which is replaced there. Global properties and spies outlive a single test, so they
 * have to be taken away again.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { CapacitorInAppBrowser } from './browser';
import { CapacitorSpinnerDialog } from './spinner';

type Listener = (event: { url?: string }) => void;

/** A stand-in for the Cordova plugin's window, whose events the test fires. */
class PluginWindow {
  readonly listeners = new Map<string, Listener[]>();
  closed = 0;
  addEventListener(type: string, listener: Listener) {
    // Listeners are kept in the order they were added. A fresh array is stored at each addition,
    // so an event being fired goes on with the list it started with.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string, url?: string) {
    // Without an address the event is an empty object, as for exit, and the window under test then
    // falls back to the last address it heard.
    (this.listeners.get(type) ?? []).forEach((l) => l(url === undefined ? {} : { url }));
  }
  close() {
    // The exit event fires before this call returns, so the app's window is already marked closed
    // when its own close() ends. A second close() there stops at that mark and the count stays at
    // 1.
    this.closed++;
    this.fire('exit');
  }
}

/**
 * Configures the test module with both adapters, so a test calls it once, before it injects the
 * spinner.
 */
function browser(): CapacitorInAppBrowser {
  TestBed.configureTestingModule({ providers: [CapacitorInAppBrowser, CapacitorSpinnerDialog] });
  return TestBed.inject(CapacitorInAppBrowser);
}

describe('in-app browser in the phone shell', () => {
  let opened: [string, string | undefined, string | undefined][];
  let pluginWindow: PluginWindow | null;
  const win = window as { cordova?: unknown; SpinnerDialog?: unknown };

  beforeEach(() => {
    opened = [];
    pluginWindow = new PluginWindow();
    // Both the choice of the plugin and the warning about a missing one depend on this answer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    win.cordova = {
      InAppBrowser: {
        open: (url: string, target?: string, options?: string) => {
          opened.push([url, target, options]);
          // Read when open is called, so a test can set it to null beforehand to play a plugin
          // that opens nothing.
          return pluginWindow;
        },
      },
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not touch properties assigned by hand, so these are deleted separately.
    delete win.cordova;
    delete win.SpinnerDialog;
  });

  it('hands the plugin the address, target and option text exactly as written', () => {
    const b = browser();
    b.open('https://a.test/x y.pdf', '_blank', 'usewkwebview=true,location=no,EnableViewPortScale=yes');
    b.open('https://a.test/2', '_system');
    expect(opened).toEqual([
      ['https://a.test/x y.pdf', '_blank', 'usewkwebview=true,location=no,EnableViewPortScale=yes'],
      ['https://a.test/2', '_system', undefined],
    ]);
  });

  it('reports load start, load stop, load error and exit with their addresses, then nothing more', () => {
    const w = browser().open('https://a.test/1', '_blank', 'location=no');
    const seen: string[] = [];
    w.onLoadStart((u) => seen.push(`start ${u}`));
    w.onLoad((u) => seen.push(`stop ${u}`));
    w.onLoadError((u) => seen.push(`error ${u}`));
    w.onClose((u) => seen.push(`exit ${u}`));
    const plugin = pluginWindow!;
    plugin.fire('loadstart', 'https://a.test/1');
    plugin.fire('loadstop', 'https://a.test/1');
    plugin.fire('loadstart', 'https://a.test/doc.pdf');
    plugin.fire('loaderror', 'https://a.test/doc.pdf');
    // The plugin's exit carries no address: the window's last page stands in.
    plugin.fire('exit');
    // The exit before this cleared the handlers and marked the window closed, so neither this load
    // nor the second exit adds a line.
    plugin.fire('loadstop', 'https://a.test/late');
    plugin.fire('exit');
    expect(seen).toEqual([
      'start https://a.test/1',
      'stop https://a.test/1',
      'start https://a.test/doc.pdf',
      'error https://a.test/doc.pdf',
      'exit https://a.test/doc.pdf',
    ]);
  });

  it('closes the plugin window once; a closed window is not closed again', () => {
    const w = browser().open('https://a.test/1');
    const exits = vi.fn();
    w.onClose(exits);
    w.close();
    w.close();
    expect(pluginWindow!.closed).toBe(1);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('a window the plugin did not open reads as closed at once', () => {
    pluginWindow = null;
    const w = browser().open('https://a.test/1');
    const exits = vi.fn();
    // The window was closed inside open, before this handler could be attached. A late handler is
    // dropped and not called afterwards, which is why no exit is expected.
    w.onClose(exits);
    expect(() => w.close()).not.toThrow();
    expect(exits).not.toHaveBeenCalled();
  });

  it('a shell without the plugin opens a tab instead', () => {
    // The platform still reads as native; with the plugin gone, open falls back to a tab, and the
    // option text is not passed on.
    delete win.cordova;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browser().open('https://a.test/1', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://a.test/1', '_blank');
  });

  it('shows the native spinner with the arguments given and hides it', () => {
    const calls: unknown[][] = [];
    win.SpinnerDialog = {
      show: (...args: unknown[]) => calls.push(['show', ...args]),
      hide: () => calls.push(['hide']),
    };
    browser();
    const spinner = TestBed.inject(CapacitorSpinnerDialog);
    spinner.show(null, null, true);
    spinner.hide();
    expect(calls).toEqual([['show', null, null, true], ['hide']]);
  });

  it('a spinner plugin that throws or is missing breaks nothing', () => {
    browser();
    const spinner = TestBed.inject(CapacitorSpinnerDialog);
    // No spinner plugin is installed yet, so this is the missing case; the throwing one follows.
    expect(() => spinner.show(null, null, true)).not.toThrow();
    win.SpinnerDialog = {
      show: () => {
        throw new Error('no activity');
      },
      hide: () => undefined,
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => spinner.show(null, null, true)).not.toThrow();
  });
});

describe('in-app browser in a browser tab', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab that gets no handle on the app, and closes it', () => {
    // The opener starts out filled, so finding null later shows that the adapter cleared it.
    const tab = { opener: window as unknown, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const win = browser().open('https://kelmo.test/notice.html', '_blank', 'location=yes');
    expect(open).toHaveBeenCalledWith('https://kelmo.test/notice.html', '_blank');
    expect(tab.opener).toBeNull();
    const closed = vi.fn();
    win.onClose(closed);
    // A tab sends no exit event; the adapter reports the exit itself right after closing the tab,
    // which also makes the second call do nothing.
    win.close();
    win.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('hands "_system" to a new tab too, and survives a blocked pop-up', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const win = browser().open('https://play.google.com/x', '_system');
    // Targets other than "_self" become "_blank" in a tab.
    expect(open).toHaveBeenCalledWith('https://play.google.com/x', '_blank');
    expect(() => win.close()).not.toThrow();
  });

  it('has no native spinner: showing and hiding do nothing', () => {
    // A plugin is present here, so an uncalled show cannot be put down to a missing object.
    (window as { SpinnerDialog?: unknown }).SpinnerDialog = { show: vi.fn(), hide: vi.fn() };
    browser();
    const spinner = TestBed.inject(CapacitorSpinnerDialog);
    spinner.show(null, null, true);
    spinner.hide();
    const plugin = (window as unknown as { SpinnerDialog: { show: ReturnType<typeof vi.fn> } }).SpinnerDialog;
    expect(plugin.show).not.toHaveBeenCalled();
    delete (window as { SpinnerDialog?: unknown }).SpinnerDialog;
  });
});
