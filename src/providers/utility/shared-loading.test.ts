import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Nav } from '../../app/nav.service';
import { DISMISS_RETRY_MS, LOADING_MAX_MS, SharedLoading } from './shared-loading';

// The service with the screen framework's own loading indicators (without their animations),
// and the clock under the test's control.

/** The indicators on screen, by their text. */
const onScreen = () =>
  [...document.querySelectorAll('ion-loading')]
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => (el as HTMLIonLoadingElement).message);

/** Settles once the indicators with the texts given (all, when none is given) have closed. */
const closed = (...texts: string[]) =>
  Promise.all(
    [...document.querySelectorAll('ion-loading')]
      .filter((el) => texts.length === 0 || texts.includes(String(el.message)))
      .map((el) => el.onDidDismiss()),
  );

function setUp() {
  const pageChange = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md', animated: false }),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Nav, useValue: { pageChange } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { Loading: 'Loading...' });
  translate.use('en');
  const loading = TestBed.inject(SharedLoading);
  const ctrl = TestBed.inject(LoadingController);
  /** Each indicator gets its number as its text, so the test can tell them apart. */
  let made = 0;
  const create = vi.spyOn(ctrl, 'create').mockImplementation(() => {
    made++;
    return LoadingController.prototype.create.call(ctrl, { message: `#${made}` });
  });
  return { loading, pageChange, create };
}

describe('the shared loading indicator', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Nothing of one test stays on the page for the next.
    for (const el of document.querySelectorAll('ion-loading')) el.remove();
  });

  it('a close asked for before the show is on screen closes it as soon as it is, without a retry', async () => {
    const t = setUp();
    const showing = t.loading.shoaloading();
    t.loading.dismisLoading();
    await showing;
    // The clock stands still: no retry can come.
    await closed();
    expect(onScreen()).toEqual([]);
  });

  it('a show asked for after a close stays on screen', async () => {
    const t = setUp();
    await t.loading.shoaloading();
    await t.loading.dismis();
    await t.loading.shoaloading();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS * 3);
    expect(onScreen()).toEqual(['#2']);

    // A close with nothing on screen, then a show once its one retry is over: the show stays.
    await t.loading.dismis();
    const closing = t.loading.dismis();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS);
    await closing;
    await t.loading.shoaloading();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS * 3);
    expect(onScreen()).toEqual(['#3']);
  });

  it('a close that finds nothing asks once more after 100 ms, and that closes what is held then', async () => {
    const t = setUp();
    const closing = t.loading.dismis();
    await t.loading.shoaloading();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS - 1);
    expect(onScreen()).toEqual(['#1']);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    await closed();
    expect(onScreen()).toEqual([]);
  });

  it('two shows on their way: a close closes the second; the first stays until its time is up', async () => {
    const t = setUp();
    const first = t.loading.shoaloading();
    const second = t.loading.shoaloading();
    t.loading.dismisLoading();
    await Promise.all([first, second]);
    await closed('#2');
    expect(onScreen()).toEqual(['#1']);

    // A second close finds the second closed; its retry closes it again, not the first.
    t.loading.dismisLoading();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS * 3);
    expect(onScreen()).toEqual(['#1']);
    await vi.advanceTimersByTimeAsync(LOADING_MAX_MS - DISMISS_RETRY_MS * 3 - 1);
    expect(onScreen()).toEqual(['#1']);
    await vi.advanceTimersByTimeAsync(1);
    await closed();
    expect(onScreen()).toEqual([]);
  });

  it('a page change closes an indicator of the page left that is still on its way', async () => {
    const t = setUp();
    const showing = t.loading.shoaloading();
    t.pageChange.next('HomePage');
    await showing;
    await closed();
    expect(onScreen()).toEqual([]);
  });

  it('an indicator that cannot be shown: the show fails, and a close after it fails nothing', async () => {
    const t = setUp();
    t.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(t.loading.shoaloading()).rejects.toThrow('no overlay');
    const closing = t.loading.dismis();
    await vi.advanceTimersByTimeAsync(DISMISS_RETRY_MS);
    await expect(closing).resolves.toBeUndefined();
    await t.loading.shoaloading();
    expect(onScreen()).toEqual(['#1']);
  });
});
