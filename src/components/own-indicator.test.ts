/*
 * Runs OwnIndicator against a fake controller, so no real element is drawn. Each creation leaves a
 * plain record in `made`, in creation order, and its flags show what `show` and `close` did to
 * that element. The time bound is checked on fake timers, and a close during creation by holding
 * `create` on a promise that the test settles itself.
 */
import type { LoadingController } from '@ionic/angular/loading-controller';

import { OwnIndicator } from './own-indicator';

/** A loading controller whose indicators record what is done to them. */
function fakeController() {
  const made: { message?: string; presented: boolean; dismissed: boolean; removed: boolean }[] = [];
  // Does nothing until a held `create` stores its promise's resolver here.
  let release: () => void = () => undefined;
  let hold = false;
  const ctrl = {
    create: async ({ message }: { message?: string }) => {
      // The wait comes before the record is pushed, so `made` stays empty while creation is held.
      if (hold) await new Promise<void>((r) => (release = r));
      const state = { message, presented: false, dismissed: false, removed: false };
      made.push(state);
      return {
        present: async () => void (state.presented = true),
        dismiss: async () => {
          state.dismissed = true;
          return true;
        },
        remove: () => void (state.removed = true),
      } as unknown as HTMLIonLoadingElement;
    },
  };
  return {
    ctrl: ctrl as unknown as LoadingController,
    made,
    holdCreation: () => (hold = true),
    // The arrow reads `release` when called; handing out the variable itself would pass on the
    // initial no-op.
    release: () => release(),
  };
}

describe('OwnIndicator', () => {
  afterEach(() => vi.useRealTimers());

  it('closes by itself at the bound when nothing closes it', async () => {
    vi.useFakeTimers();
    const f = fakeController();
    const indicator = new OwnIndicator(f.ctrl, 30000);
    await indicator.show('Loading...');
    expect(f.made[0]).toMatchObject({ message: 'Loading...', presented: true, dismissed: false });
    // Fake time stands still during `show`, so the full 30000 ms remain: 29999 leaves the
    // indicator open and 1 more closes it.
    await vi.advanceTimersByTimeAsync(29999);
    expect(f.made[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.made[0].dismissed).toBe(true);
    expect(indicator.isOpen).toBe(false);
  });

  it('keeps one indicator: a new one closes the one before', async () => {
    const f = fakeController();
    const indicator = new OwnIndicator(f.ctrl, 30000);
    await indicator.show('a');
    await indicator.show('b');
    expect(f.made.map((m) => [m.message, m.dismissed])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    indicator.close();
    expect(f.made[1].dismissed).toBe(true);
  });

  it('never shows an indicator that was closed while it was being created', async () => {
    const f = fakeController();
    f.holdCreation();
    const indicator = new OwnIndicator(f.ctrl, 30000);
    // Not awaited, as that would hang: `show` runs synchronously into the held `create`, so the
    // resolver is already stored when `close` and `release` follow.
    const shown = indicator.show('a');
    indicator.close();
    f.release();
    await shown;
    expect(f.made[0]).toMatchObject({ presented: false, removed: true });
  });

  it('ignores a close when none is open', () => {
    const indicator = new OwnIndicator(fakeController().ctrl, 30000);
    expect(() => indicator.close()).not.toThrow();
  });
});
