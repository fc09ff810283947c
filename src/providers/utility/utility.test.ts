/*
 * Runs `UtilityProvider` on top of the real `SharedLoading` and `Toasts`, with fakes for the
 * screen framework's controllers, the network and the navigation service. The loading tests play a
 * page change by hand: a document event starts it, `pageChange` ends it, and an indicator belongs
 * to the entering page when it is asked for between the two. Fake time drives the timers. The
 * remaining tests call the helpers directly and compare their answers with exact values.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Nav, NAV_START_EVENT } from '../../app/nav.service';
import { NetworkAdapter } from '../../platform/adapters';
import { translatedText } from './translated-text';
import { UtilityProvider } from './utility';

/** A loading indicator as the screen framework gives it: dismiss answers false once closed. */
class FakeLoading {
  /**
   * Filled by the constructor in order of creation, so tests pick the first or second indicator by
   * index.
   */
  static made: FakeLoading[] = [];
  open = false;
  closed = false;
  /**
   * Set while the next field is initialised, since a promise runs its executor at once; `dismiss`
   * can therefore rely on it.
   */
  private resolveClosed!: () => void;
  private readonly closedPromise = new Promise<void>((r) => (this.resolveClosed = r));
  dismissCalls = 0;
  constructor(readonly options: { message?: string }) {
    FakeLoading.made.push(this);
  }
  async present(): Promise<void> {
    this.open = true;
  }
  async dismiss(): Promise<boolean> {
    // Counted before the open check, so that refused calls count too; the retry test depends on
    // this.
    this.dismissCalls++;
    if (!this.open) return false;
    this.open = false;
    this.closed = true;
    this.resolveClosed();
    return true;
  }
  /**
   * Pending until a dismiss succeeds. The service waits for it before it clears the indicator's
   * timer and forgets it, so an indicator that stays open keeps its timer.
   */
  onDidDismiss(): Promise<void> {
    return this.closedPromise;
  }
}

/**
 * Tests steer it through `type` and `fail`; the two listener methods keep no callback and return
 * an empty unsubscribe function.
 */
class FakeNetwork extends NetworkAdapter {
  type: string | undefined = 'wifi';
  fail = false;
  currentType(): string | undefined {
    if (this.fail) throw new Error('plugin gone');
    return this.type;
  }
  async getConnectionType(): Promise<string | undefined> {
    return this.currentType();
  }
  onConnect(): () => void {
    return () => undefined;
  }
  onDisconnect(): () => void {
    return () => undefined;
  }
}

describe('UtilityProvider', () => {
  let utility: UtilityProvider;
  let network: FakeNetwork;
  let pageChange: Subject<string>;
  const alerts: unknown[] = [];
  const toasts: unknown[] = [];

  beforeEach(() => {
    FakeLoading.made = [];
    alerts.length = 0;
    toasts.length = 0;
    // A new subject for each test, so that a service subscribed in an earlier test hears nothing
    // of this one's page changes.
    pageChange = new Subject<string>();
    network = new FakeNetwork();
    const overlay = (sink: unknown[]) => ({
      create: async (options: unknown) => {
        sink.push(options);
        return { present: async () => undefined };
      },
    });
    // `Toasts` imports its controller class dynamically, but that is the same class as the static
    // import above, so its lookup finds the fake provided here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: LoadingController,
          useValue: { create: async (o: { message?: string }) => new FakeLoading(o) },
        },
        { provide: AlertController, useValue: overlay(alerts) },
        { provide: ToastController, useValue: overlay(toasts) },
        { provide: NetworkAdapter, useValue: network },
        { provide: Nav, useValue: { pageChange } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { OK: 'Ok', Loading: 'Loading...' });
    translate.setTranslation('hi', { OK: 'ठीक है', Loading: 'लोड हो रहा है...' });
    translate.use('en');
    // This also builds `SharedLoading`, whose constructor adds the document listeners, so
    // navigation events sent before the first indicator are already counted.
    utility = TestBed.inject(UtilityProvider);
  });

  afterEach(() => vi.useRealTimers());

  describe('shared loading indicator', () => {
    beforeEach(() => vi.useFakeTimers());

    it('two shows then two closes: the second closes, the first stays until 120000 ms', async () => {
      await utility.shoaloading();
      await utility.shoaloading();
      const [first, second] = FakeLoading.made;
      utility.dismisLoading();
      // `dismisLoading` returns nothing to wait for; advancing by 0 ms lets its pending promise
      // steps run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(second.closed).toBe(true);
      expect(first.open).toBe(true);

      // The second close fails on the closed indicator and retries once after 100 ms.
      utility.dismisLoading();
      await vi.advanceTimersByTimeAsync(99);
      // One call closed it and one was refused. The retry is due at 100 ms, so at 99 ms the count
      // is still 2.
      expect(second.dismissCalls).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(second.dismissCalls).toBe(3);
      expect(first.open).toBe(true);

      // The clock stands at 99 + 1 = 100 ms. Adding 119899 gives 119999, one short of the first
      // indicator's own timer, which nothing has cleared.
      await vi.advanceTimersByTimeAsync(120000 - 100 - 1);
      expect(first.open).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(first.closed).toBe(true);
    });

    it('a page change closes every indicator shown before it', async () => {
      await utility.shoaloading();
      await utility.shoaloading();
      // No start event came before, so the limit is the current round plus one: both indicators
      // have round 0, the limit is 1, and both close.
      pageChange.next('HomePage');
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made.map((l) => l.closed)).toEqual([true, true]);
    });

    it('an indicator the entering page shows while the change runs stays', async () => {
      await utility.shoaloading();
      // Raises the round from 0 to 1. The first indicator keeps round 0 and the next one gets 1,
      // so the page change with limit 1 closes only the first.
      document.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
      await utility.shoaloading();
      pageChange.next('HomePage');
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made.map((l) => l.closed)).toEqual([true, false]);
      // This change has no start event. The round is now 2, which makes the limit 3, and the
      // remaining indicator of round 1 closes.
      pageChange.next('LoginPage');
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made[1].closed).toBe(true);
    });

    it('an indicator the entering page shows as it is built, before the stack starts, stays', async () => {
      await utility.shoaloading();
      document.dispatchEvent(new CustomEvent(NAV_START_EVENT, { detail: { stack: true } }));
      await utility.shoaloading();
      // The announcement above already raised the round to 1 and said that this event would
      // follow, so it only clears that mark. Counted again, it would make the limit 2 and close
      // the entering page's indicator of round 1.
      document.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
      pageChange.next('HomePageSubcatgry');
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made.map((l) => l.closed)).toEqual([true, false]);
    });

    it("the leaving page's indicator closes at a change announced by the service", async () => {
      // Earlier changes ran before any indicator existed.
      document.dispatchEvent(new CustomEvent(NAV_START_EVENT, { detail: { stack: true } }));
      // Uses up the mark left by the announcement. The round is 1 when the indicator is asked for
      // and 2 after the next pair of events, so the page change closes it.
      document.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
      await utility.shoaloading();
      document.dispatchEvent(new CustomEvent(NAV_START_EVENT, { detail: { stack: true } }));
      document.dispatchEvent(new CustomEvent('ionNavWillChange', { bubbles: true }));
      pageChange.next('LoginPage');
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made[0].closed).toBe(true);
    });

    it('a close before any indicator does nothing and does not fail', async () => {
      utility.dismisLoading();
      await vi.advanceTimersByTimeAsync(200);
      const closing = utility.dismis();
      // The clock must move before `closing` is awaited: the promise settles only after the 100 ms
      // retry wait, which fake time does not pass by itself.
      await vi.advanceTimersByTimeAsync(100);
      await expect(closing).resolves.toBeUndefined();
      expect(FakeLoading.made).toHaveLength(0);
    });

    it('a close requested while the indicator is still being created closes it once it is shown', async () => {
      const showing = utility.shoaloading();
      // `shoaloading` has already stored its indicator when it first gives up control, so this
      // close finds it and waits until it is on screen.
      utility.dismisLoading();
      await showing;
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeLoading.made[0].closed).toBe(true);
      // A dismiss sent before `present` had finished would be counted and refused; a single call
      // on a closed indicator shows that the close waited.
      expect(FakeLoading.made[0].dismissCalls).toBe(1);
    });

    it('takes its text in the language current at the call', async () => {
      TestBed.inject(TranslateService).use('hi');
      await utility.shoaloading();
      expect(FakeLoading.made[0].options.message).toBe('लोड हो रहा है...');
    });
  });

  it('shows the alert titled "Message" with the text and the translated button', async () => {
    TestBed.inject(TranslateService).use('hi');
    await utility.doAlert('Saved');
    // Only the button goes through the translation table; the header is a fixed text and stays
    // English in Hindi.
    expect(alerts).toEqual([{ header: 'Message', subHeader: 'Saved', buttons: ['ठीक है'] }]);
  });

  it('shows toasts for 4000 ms at the bottom', async () => {
    await utility.presentToast('Please check your internet connection.');
    expect(toasts).toEqual([
      { message: 'Please check your internet connection.', duration: 4000, position: 'bottom' },
    ]);
  });

  // Only the exact text "none" means offline. A missing type becomes the text "undefined" and so
  // counts as online, as does "unknown".
  it.each([
    ['none', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
    [undefined, false],
  ])('isOffline with connection type %s gives %s', (type, offline) => {
    network.type = type;
    expect(utility.isOffline()).toBe(offline);
  });

  it.each([
    ['none', true, ['इंटरनेट कनेक्शन जाँचें।']],
    ['wifi', false, []],
  ])(
    'offlineWithToast with connection type %s gives %s and tells the user in the current language',
    async (type, offline, messages) => {
      // The last argument merges the new key into the Hindi table instead of replacing the table.
      TestBed.inject(TranslateService).setTranslation('hi', { No_InterNate_Msg: 'इंटरनेट कनेक्शन जाँचें।' }, true);
      TestBed.inject(TranslateService).use('hi');
      network.type = type;
      // The answer comes back at once, while the toast is still on its way; the waits below give
      // it time to reach `create`.
      expect(utility.offlineWithToast()).toBe(offline);
      // The toast service is loaded on first use.
      await vi.dynamicImportSettled();
      await Promise.resolve();
      await Promise.resolve();
      expect(toasts.map((t) => (t as { message: string }).message)).toEqual(messages);
    },
  );

  it('isOffline counts a failed read as online', () => {
    network.fail = true;
    expect(utility.isOffline()).toBe(false);
  });

  it('takes a translated text in the language in force, the key itself when the table has none', () => {
    const translate = TestBed.inject(TranslateService);
    expect(translatedText(translate, 'Loading')).toBe('Loading...');
    translate.use('hi');
    expect(translatedText(translate, 'Loading')).toBe('लोड हो रहा है...');
    // Neither Hindi nor the fallback language has this key.
    expect(translatedText(translate, 'No_Such_Key')).toBe('No_Such_Key');
  });

  it('reads the signed-in user id as stored, the empty text while nobody is signed in', () => {
    expect(utility.getUserId()).toBe('');
    utility.setUserId(9);
    // `toBe` compares strictly: a number must come back as a number and not as the text "9".
    expect(utility.getUserId()).toBe(9);
    utility.setUserId('u-9');
    expect(utility.getUserId()).toBe('u-9');
    utility.setUserId(null);
    expect(utility.getUserId()).toBe('');
    localStorage.clear();
  });

  describe('validators', () => {
    // The limits are 10 and 14 characters, and signs and spaces count: "+91-9876543210" has
    // exactly 14 and passes, while 9 or 15 digits fail.
    it.each([
      ['123456789', false],
      ['abcdefghij', true],
      ['98765 43210', true],
      ['+91-9876543210', true],
      ['123456789012345', false],
      ['9876543210', true],
      ['', false],
    ])('mobileValidation(%j) is %s', (text, valid) => {
      expect(utility.mobileValidation(text)).toBe(valid);
    });

    // The empty text passes before the pattern is tried. Otherwise the last part needs 2 to 4
    // characters, so ".c" and ".comin" fail, and "localhost" fails for want of a dot.
    it.each([
      ['', true],
      ['asha.example.com', false],
      ['asha@localhost', false],
      ['asha@mail.c', false],
      ['asha@mail.comin', false],
      ['asha@mail.in', true],
      ['asha@mail.com', true],
      ['asha@mail.info', true],
      ['a_b-c.d@sub-1.mail_x.co', true],
      ['asha @mail.com', false],
      ['asha@mail.com ', false],
      [' asha@mail.com', false],
      ['आशा@mail.com', false],
      ['asha@mail.कॉम', false],
      ['asha@@mail.com', false],
    ])('isValidEmail(%j) is %s', (text, valid) => {
      expect(utility.isValidEmail(text)).toBe(valid);
    });

    it('isValidEmail answers at once for a long hostile text', () => {
      const start = performance.now();
      // The final "!" fits no part of the pattern, so the match must fail after some 10000
      // characters; as no group can contain its own dot, there are no other splits to try.
      expect(utility.isValidEmail(`a@${'b.'.repeat(5000)}!`)).toBe(false);
      expect(performance.now() - start).toBeLessThan(200);
    });

    // Length is counted in 16-bit units: each emoji takes two, so four of them reach the minimum
    // of 8. Eight spaces pass because nothing is trimmed.
    it.each([
      ['1234567', false],
      ['12345678', true],
      ['123456789012345', true],
      ['1234567890123456', false],
      ['        ', true],
      ['😀😀😀😀', true],
    ])('passwordValidation(%j) is %s', (text, valid) => {
      expect(utility.passwordValidation(text)).toBe(valid);
    });
  });

  describe('dateFilter', () => {
    // Months in the `Date` constructor start at 0, so 2 is March and 11 is December. Angular reads
    // a date-only text as a local date, which keeps the day the same in every time zone.
    it.each([
      [new Date(2019, 2, 5), 'dd-MMM-yyyy', '05-Mar-2019'],
      [new Date(2019, 2, 5), 'yyyy-MM-dd', '2019-03-05'],
      [new Date(2020, 11, 31), 'dd-MMM-yyyy', '31-Dec-2020'],
      ['2018-01-09', 'yyyy-MM-dd', '2018-01-09'],
    ])('%s with %s gives %s', (date, pattern, text) => {
      expect(utility.dateFilter(date, pattern)).toBe(text);
    });

    it('stays English while the app is in Hindi', () => {
      TestBed.inject(TranslateService).use('hi');
      expect(utility.dateFilter(new Date(2019, 2, 5), 'dd-MMM-yyyy')).toBe('05-Mar-2019');
    });

    it('gives the empty text for a value that is not a date', () => {
      // `formatDate` throws for such a value; the method logs the error and answers with the empty
      // text.
      expect(utility.dateFilter('not a date', 'yyyy-MM-dd')).toBe('');
    });
  });

  describe('countyCode', () => {
    it('gives the 242 entries with their irregular values', () => {
      const list = utility.countyCode();
      expect(list).toHaveLength(242);
      expect(list[0]).toEqual({ name: 'Israel', dial_code: '+972', code: 'IL' });
      expect(list[91]).toEqual({ name: 'Israel', dial_code: '+972', code: 'IL' });
      expect(list.filter((e) => e.dial_code === '+91')).toEqual([
        { name: 'India', dial_code: '+91', code: 'IN' },
      ]);
      expect(list.find((e) => e.code === 'AX')).toEqual({ name: 'land Islands', dial_code: '', code: 'AX' });
      // A missing dial code appears as null here but as the empty text in the entry above, so
      // users of the list must handle both.
      expect(list.find((e) => e.code === 'AQ')).toEqual({ name: 'Antarctica', dial_code: null, code: 'AQ' });
      expect(list.find((e) => e.code === 'KY')?.dial_code).toBe('+ 345');
      expect(list.find((e) => e.code === 'KZ')?.dial_code).toBe('+7 7');
      expect(list.find((e) => e.dial_code === '+1')?.name).toBe('Canada');
      expect(list[1].name).toBe('Afghanistan');
      expect(list[196].name).toBe('Zimbabwe');
      expect(list[197].name).toBe('land Islands');
      expect(list[241]).toEqual({ name: 'Virgin Islands, U.S.', dial_code: '+1 340', code: 'VI' });
      const codes = list.map((e) => e.code);
      // One fewer than the 242 entries, because Israel stands at both index 0 and index 91; a code
      // is therefore no unique key for the list.
      expect(new Set(codes).size).toBe(241);
      expect(list.filter((e) => /^\+1 \d{3}$/.test(e.dial_code ?? ''))).toHaveLength(19);
    });

    it('gives a new list on every call', () => {
      const first = utility.countyCode();
      // Changes an entry as well as the order: a copy of the array alone would survive the
      // reversal but still show "+0" in the second list.
      first[0].dial_code = '+0';
      first.reverse();
      const second = utility.countyCode();
      expect(second[0]).toEqual({ name: 'Israel', dial_code: '+972', code: 'IL' });
      expect(second).not.toBe(first);
    });
  });
});
