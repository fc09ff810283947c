/*
 * Fixes the rules of the app's event bus: handlers run synchronously in the order they subscribed,
 * nothing is kept for later subscribers, and a subscription can end with its owner. Handlers write
 * to local lists or counters, which are compared after publishing.
 */
import { TestBed } from '@angular/core/testing';
import { DestroyRef } from '@angular/core';

import { Events } from './events';

describe('Events', () => {
  let events: Events;
  beforeEach(() => (events = TestBed.inject(Events)));

  it('runs every subscribed handler at once, in subscription order, with the values', () => {
    const seen: string[] = [];
    events.subscribe('user:img', (pic, name) => seen.push(`a:${pic}:${name}`));
    events.subscribe('user:img', (pic) => seen.push(`b:${pic}`));
    events.publish('user:img', '/Content/x.png', 'Asha');
    seen.push('after publish');
    expect(seen).toEqual(['a:/Content/x.png:Asha', 'b:/Content/x.png', 'after publish']);
  });

  it('keeps nothing for handlers that subscribe later', () => {
    const counts: number[] = [];
    events.publish('user:notification', 3);
    events.subscribe('user:notification', (n) => counts.push(n));
    expect(counts).toEqual([]);
    events.publish('user:notification', 4);
    expect(counts).toEqual([4]);
  });

  it('ends a subscription when its owner is discarded', () => {
    const callbacks: (() => void)[] = [];
    // Only `onDestroy` is provided; it collects the callbacks so that the test can run them itself
    // and play the owner's end.
    const owner = { onDestroy: (fn: () => void) => callbacks.push(fn) } as unknown as DestroyRef;
    let runs = 0;
    events.subscribe('user:PushNotification', () => runs++, owner);
    events.publish('user:PushNotification', 'notification');
    callbacks.forEach((fn) => fn());
    events.publish('user:PushNotification', 'notification');
    expect(runs).toBe(1);
    // The count shows that the handler was removed, not merely skipped.
    expect(events.count('user:PushNotification')).toBe(0);
  });

  it('does not let a handler added during a publication run in that publication', () => {
    const seen: string[] = [];
    events.subscribe('user:translate', () => {
      seen.push('first');
      // This subscribes while 'user:translate' is still being published, so 'late' must be missing
      // from that round.
      events.subscribe('user:translate', () => seen.push('late'));
    });
    events.publish('user:translate', 'hi');
    expect(seen).toEqual(['first']);
  });
});
