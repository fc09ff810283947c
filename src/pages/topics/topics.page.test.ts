/*
 * Checks which search replies may change the topic list, its toasts and the recorded
 * cancellations. Each test types texts into a page built without its template, then answers or
 * fails the requests by title in an order it chooses. The fake service notes a request as
 * cancelled when it is unsubscribed before it settled, so the tests see both what the page shows
 * and what it gave up.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { Nav } from '../../app/nav.service';
import { service } from '../../providers/services/service';
import { UtilityProvider } from '../../providers/utility/utility';
import { TOPIC_NOT_FOUND } from './topics.logic';
import { topicsPage } from './topics.page';

/**
 * The page with a search service whose replies the test gives, each when it wants. Like the
 * app's HTTP client, a request answers once and completes; one that is given up before that is
 * recorded as cancelled.
 */
function setUp() {
  // Keyed by the typed text: a second request for the same text replaces the first one's subject,
  // so a test can then answer only the newer.
  const replies = new Map<string, Subject<unknown>>();
  const cancelled: string[] = [];
  const api = {
    serach_topics: (title: string) =>
      new Observable<unknown>((subscriber) => {
        const reply = new Subject<unknown>();
        replies.set(title, reply);
        // RxJS runs the teardown below after a completion or an error as well as after an
        // unsubscribe; this flag tells them apart. It must be set before the subscriber is
        // notified, since completing runs the teardown at once.
        let settled = false;
        reply.subscribe({
          next: (value) => {
            settled = true;
            subscriber.next(value);
            subscriber.complete();
          },
          error: (error: unknown) => {
            settled = true;
            subscriber.error(error);
          },
        });
        // Runs when the page unsubscribes, so the title is recorded at the moment of cancelling,
        // not when a late answer arrives.
        return () => {
          if (!settled) cancelled.push(title);
        };
      }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Nav, useValue: { openModal: vi.fn() } },
      { provide: service, useValue: api },
    ],
  });
  const utility = TestBed.inject(UtilityProvider);
  const toasts: string[] = [];
  // Handed back to the tests so that a step can go offline halfway through.
  const offline = vi.spyOn(utility, 'isOffline').mockReturnValue(false);
  vi.spyOn(utility, 'presentTranslatedToast').mockImplementation(async (key) => void toasts.push(key));
  // The page's fields call inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new topicsPage());
  const type = (value: string) => page.getItems({ detail: { value } });
  // A request the page gave up may still be answered by the server: its reply then goes nowhere.
  const answer = (title: string, reply: unknown) => replies.get(title)?.next(reply);
  const fail = (title: string) => replies.get(title)?.error(new Error('down'));
  const titles = () => page.itemsList().map((t) => t.Title);
  return { page, type, answer, fail, titles, toasts, offline, cancelled };
}

const found = (...titles: string[]) => ({
  Status: true,
  Message: 'Success',
  Data: titles.map((Title) => ({ Title, note: '', url: '' })),
});

describe('topicsPage search replies', () => {
  it('applies only the reply to the current text, in whichever order the replies come', () => {
    const t = setUp();
    t.type('so');
    t.type('sounds');
    t.answer('sounds', found('Sounds Around Us'));
    // The request for "so" was unsubscribed when "sounds" was typed, so its closed subscriber
    // ignores these three topics.
    t.answer('so', found('Songs', 'Sounds Around Us', 'Social play'));
    expect(t.titles()).toEqual(['Sounds Around Us']);
    expect(t.page.searchTerm()).toBe('sounds');
    // "sounds" is missing here because it was answered, and so settled, before its teardown ran.
    expect(t.cancelled).toEqual(['so']);
  });

  it('drops an older reply that comes first, and takes the current one after it', () => {
    const t = setUp();
    t.type('so');
    t.type('sounds');
    t.answer('so', found('Songs'));
    // The list is still in its initial empty state: typing a non-blank text does not clear it, and
    // the older reply was dropped.
    expect(t.titles()).toEqual([]);
    t.answer('sounds', found('Sounds Around Us'));
    expect(t.titles()).toEqual(['Sounds Around Us']);
  });

  it.each([
    [
      'a not-found reply',
      (t: ReturnType<typeof setUp>) => t.answer('so', { Status: false, Message: TOPIC_NOT_FOUND }),
    ],
    ['a failure', (t: ReturnType<typeof setUp>) => t.fail('so')],
  ])('shows no toast for %s of an older text', (_name, late) => {
    const t = setUp();
    t.type('so');
    t.type('sounds');
    t.answer('sounds', found('Sounds Around Us'));
    late(t);
    expect(t.titles()).toEqual(['Sounds Around Us']);
    // The successful reply to "sounds" brings no toast, so an entry here could come only from the
    // late outcome of "so".
    expect(t.toasts).toEqual([]);
  });

  type Step = (t: ReturnType<typeof setUp>) => void;
  // Each row holds a name, the step taken while "so" is pending, and the titles expected
  // afterwards. The list holds one topic before the step, so an empty result shows that the step
  // cleared it.
  it.each<[string, Step, string[]]>([
    ['blanks typed', (t) => t.type('   '), []],
    ['the clear control', (t) => t.page.onCancel({}), []],
    [
      'a text typed while offline (the list is kept)',
      (t) => {
        // The page cancels the pending request before it checks the connection, then returns
        // without sending or clearing: "so" is cancelled, yet the earlier topic stays.
        t.offline.mockReturnValue(true);
        t.type('sounds');
      },
      ['Sounds Around Us'],
    ],
  ])('a reply still under way is dropped after %s', (_name, next, shown) => {
    const t = setUp();
    t.type('sounds');
    t.answer('sounds', found('Sounds Around Us'));
    t.type('so');
    next(t);
    t.answer('so', found('Songs'));
    expect(t.cancelled).toEqual(['so']);
    expect(t.titles()).toEqual(shown);
  });

  it('keeps the rules of a reply to the current text: not found empties with its toast', () => {
    const t = setUp();
    t.type('sounds');
    t.answer('sounds', found('Sounds Around Us'));
    t.type('zebra');
    // Only this exact message empties the list; another unsuccessful reply would leave "Sounds
    // Around Us" in place.
    t.answer('zebra', { Status: false, Message: TOPIC_NOT_FOUND });
    expect(t.titles()).toEqual([]);
    expect(t.toasts).toEqual(['Record_not_found']);
  });
});
