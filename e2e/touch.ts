import type { CDPSession, Locator, Page } from '@playwright/test';

// A finger on the screen: touch events sent through the DevTools protocol, which the browser
// handles as it handles a touch screen's (its own gestures included), not script-made events.

export type Point = [number, number];

/** Time of the scripted touches, in seconds: each event 16 ms after the one before, as a finger moves. */
let touchClock = 0;

/** The page's DevTools session, through which the touches go. */
export function touchScreen(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** One touch event with the given fingers down (none for the last finger's lift). */
export async function touches(cdp: CDPSession, type: string, points: Point[]): Promise<void> {
  touchClock = Math.max(touchClock + 0.016, Date.now() / 1000);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    timestamp: touchClock,
  });
}

export interface StrokeOptions {
  /** Number of moves from `from` to `to`; 8 unless `maxStep` sets it. */
  steps?: number;
  /** Moves of at most this many px, as a finger at an ordinary speed gives them frame by frame. */
  maxStep?: number;
  /** Waits, after each move, until the page has drawn a frame (the framework's gestures handle moves once per frame). */
  framePage?: Page;
}

/** One finger from `from` to `to` in even moves, held still a moment before it lifts. */
export async function stroke(
  cdp: CDPSession,
  from: Point,
  to: Point,
  options: StrokeOptions | number = {},
): Promise<void> {
  const { steps: given, maxStep, framePage } = typeof options === 'number' ? { steps: options } : options;
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const steps = given ?? (maxStep ? Math.max(1, Math.ceil(length / maxStep)) : 8);
  await touches(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touches(cdp, 'touchMove', [
      [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps],
    ]);
    if (framePage) await nextFrame(framePage);
  }
  touchClock += 0.2;
  await touches(cdp, 'touchEnd', []);
}

/** A finger tap on the middle of an element. */
export async function tapOn(cdp: CDPSession, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const at: Point = [box.x + box.width / 2, box.y + box.height / 2];
  await touches(cdp, 'touchStart', [at]);
  await touches(cdp, 'touchEnd', []);
}

/** Resolves once the page has drawn its next frame. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}
