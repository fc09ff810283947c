import { TestBed } from '@angular/core/testing';

import { Logger } from '../providers/logger/logger';
import { OfferBox } from './offer-box';

function setUp(flag: unknown, withBox = true) {
  document.body.innerHTML = withBox ? '<div id="draggable" style="display: block"></div>' : '';
  const loadAPI = vi.fn();
  // The script object hands back `flag` unchanged, so a test can tell the number 1 from the text
  // "1".
  window.myExtObject = { loadAPI, getOferNotification: () => flag };
  const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
  return { box: TestBed.inject(OfferBox), loadAPI, logger };
}

afterEach(() => {
  // `window` and the document body outlive a test, so they are cleared here; a script object left
  // behind would reach the next test.
  delete window.myExtObject;
  delete window.webGlObject;
  document.body.innerHTML = '';
});

describe('OfferBox', () => {
  // Only '' and the number 0 pass the strict comparisons in `start`; 1 and "1" both count as
  // closed.
  it.each([
    ['no flag stored yet', '', true],
    ['the flag 0', 0, true],
    ['the flag 1 of a box closed in this session', 1, false],
    ['the text "1"', '1', false],
  ])('start with %s', (_case, flag, loads) => {
    const { box, loadAPI } = setUp(flag);
    box.start();
    expect(loadAPI).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('starts nothing without the box in the host page or without its script', () => {
    const { box, loadAPI } = setUp('', false);
    box.start();
    expect(loadAPI).not.toHaveBeenCalled();
    delete window.myExtObject;
    expect(() => box.start()).not.toThrow();
  });

  it('logs a script that fails and goes on', () => {
    const { box, logger } = setUp('');
    // This object has no `getOferNotification`, so the flag falls back to '' and `start` goes on
    // to the throwing `loadAPI`.
    window.myExtObject = {
      loadAPI: () => {
        throw new Error('no jQuery');
      },
    };
    expect(() => box.start()).not.toThrow();
    expect(logger.log).toHaveBeenCalledWith('The offer box could not be started', expect.any(Error));
  });

  it('hides the box and leaves its flag alone', () => {
    const { box, loadAPI } = setUp('');
    box.hideOfferBox();
    expect(document.getElementById('draggable')!.style.display).toBe('none');
    expect(loadAPI).not.toHaveBeenCalled();
  });

  it('prepares the box at start; a failing or missing script does not stop the app', () => {
    const { box } = setUp('');
    const init = vi.fn();
    window.webGlObject = { init };
    box.init();
    expect(init).toHaveBeenCalledTimes(1);
    window.webGlObject = {
      init: () => {
        throw new Error('no drag widget');
      },
    };
    expect(() => box.init()).not.toThrow();
    delete window.webGlObject;
    expect(() => box.init()).not.toThrow();
  });
});
