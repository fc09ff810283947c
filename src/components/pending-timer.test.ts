/*
 * Drives the page timer with a fake clock to check how `start`, `add` and `cancel` treat actions
 * already waiting. Each action pushes its name into `acted`, so the array shows both which ones
 * ran and in what order.
 */
import { PendingTimer } from './pending-timer';

describe('a pending page timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('acts once after its delay; a new start replaces the pending one; a cancel stops it', () => {
    const timer = new PendingTimer();
    const acted: string[] = [];
    timer.start(() => acted.push('first'), 500);
    vi.advanceTimersByTime(300);
    // The first action was due at 500 ms; replaced at 300, it never runs, and the second is due at
    // 800. The steps of 499 and 1 stop just before and exactly at that moment.
    timer.start(() => acted.push('second'), 500);
    expect(timer.pending).toBe(true);
    vi.advanceTimersByTime(499);
    expect(acted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(acted).toEqual(['second']);
    expect(timer.pending).toBe(false);
    timer.start(() => acted.push('third'), 500);
    timer.cancel();
    expect(timer.pending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(acted).toEqual(['second']);
  });

  it('runs added actions each in its own time, and a cancel stops all of them', () => {
    const timer = new PendingTimer();
    const acted: string[] = [];
    timer.add(() => acted.push('first'), 500);
    vi.advanceTimersByTime(300);
    timer.add(() => acted.push('second'), 500);
    vi.advanceTimersByTime(200);
    expect(acted).toEqual(['first']);
    expect(timer.pending).toBe(true);
    vi.advanceTimersByTime(300);
    expect(acted).toEqual(['first', 'second']);
    expect(timer.pending).toBe(false);

    timer.add(() => acted.push('third'), 500);
    timer.add(() => acted.push('fourth'), 800);
    // `start` drops the third and fourth actions too, not just the latest one.
    timer.start(() => acted.push('fifth'), 100);
    vi.advanceTimersByTime(100);
    expect(acted).toEqual(['first', 'second', 'fifth']);
    timer.add(() => acted.push('sixth'), 500);
    timer.add(() => acted.push('seventh'), 900);
    timer.cancel();
    // Long enough to pass the longest cancelled delay, 900 ms.
    vi.advanceTimersByTime(2000);
    expect(acted).toEqual(['first', 'second', 'fifth']);
    expect(timer.pending).toBe(false);
  });
});
