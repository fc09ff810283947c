/*
 * Makes the private loader of the toast code reject, so that `present` takes its fallback, and
 * checks the plain element this puts in the document: its text, its status role, its removal once
 * `TOAST_MS` has passed, and its earlier removal by `dismissAll`.
 */
import { TestBed } from '@angular/core/testing';

import { PLAIN_TOAST_CLASS, TOAST_MS, Toasts } from './toasts';

describe('Toasts without the toast code', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll(`.${PLAIN_TOAST_CLASS}`).forEach((t) => t.remove());
  });

  it('shows the text in the light toast at once when the toast code cannot be downloaded', async () => {
    const toasts = TestBed.inject(Toasts);
    // The download of the framework's toast code fails, as on a line that is down.
    vi.spyOn(toasts as unknown as { toastController(): Promise<never> }, 'toastController').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    // The fake clock must be in place before `present` runs, because the light toast sets its
    // removal timer inside that call; a timer on the real clock would ignore the advances below.
    vi.useFakeTimers();
    await toasts.present('Please check your internet connection.');
    const shown = document.querySelector(`.${PLAIN_TOAST_CLASS}`);
    expect(shown?.textContent).toBe('Please check your internet connection.');
    expect([shown?.getAttribute('role'), shown?.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(document.querySelector(`.${PLAIN_TOAST_CLASS}`)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector(`.${PLAIN_TOAST_CLASS}`)).toBeNull();
  });

  it('takes the light toasts away with the others', async () => {
    const toasts = TestBed.inject(Toasts);
    vi.spyOn(toasts as unknown as { toastController(): Promise<never> }, 'toastController').mockRejectedValue(
      new TypeError('down'),
    );
    await toasts.present('Record not found');
    await toasts.dismissAll();
    expect(document.querySelector(`.${PLAIN_TOAST_CLASS}`)).toBeNull();
  });
});
