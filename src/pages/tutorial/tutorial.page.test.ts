/*
 * Checks where the tutorial page sends a parent and what it announces when a language is picked.
 * The page class is built without its template, with a fake navigator and a fixed user id, while
 * the real event bus, settings and translation service work together. Events are collected in
 * order as name and language pairs.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { Nav } from '../../app/nav.service';
import { Events } from '../../providers/events/events';
import { Settings } from '../../providers/settings/settings';
import { UtilityProvider } from '../../providers/utility/utility';
import { TutorialPage } from './tutorial.page';

const TABLES: Record<string, Record<string, string>> = {
  en: { English: 'English', Hindi: 'Hindi' },
  hi: { English: 'अंग्रेज़ी', Hindi: 'हिंदी' },
};

/**
 * An empty string stands for a parent who is not signed in; a number makes the page pass on to the
 * dashboard.
 */
function setUp(userId: number | '' = '') {
  const nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: Nav, useValue: nav },
      { provide: UtilityProvider, useValue: { getUserId: () => userId } },
      { provide: Platform, useValue: { isRTL: false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Both tables are put in beforehand, so that switching language needs no download.
  for (const [lang, table] of Object.entries(TABLES)) translate.setTranslation(lang, table);
  translate.use('en');
  const published: [string, unknown][] = [];
  const events = TestBed.inject(Events);
  // Subscribed before the page is built, because its constructor already publishes for a signed-in
  // parent and a later listener would miss that.
  events.subscribe('user:translate', (lang) => published.push(['user:translate', lang]));
  events.subscribe('user:setConfig', (lang) => published.push(['user:setConfig', lang]));
  const page = TestBed.runInInjectionContext(() => new TutorialPage());
  return { page, nav, translate, settings: TestBed.inject(Settings), published };
}

describe('TutorialPage', () => {
  it('a new parent stays on the slides, the language list hidden', () => {
    const t = setUp('');
    // True means hidden here, despite the signal's name.
    expect(t.page.isShowList()).toBe(true);
    expect(t.nav.setRoot).not.toHaveBeenCalled();
    expect(t.published).toEqual([]);
  });

  it('a signed-in parent goes to the dashboard, the current language published', () => {
    const t = setUp(12);
    // Passing on publishes only the translate event; the setConfig event belongs to an actual
    // pick.
    expect(t.published).toEqual([['user:translate', 'en']]);
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('picking a language publishes both events and switches the texts, also for the one in force', () => {
    const t = setUp('');
    // With no template rendered there is no language list to relabel, and the page skips that
    // step.
    t.page.setLanguage('hi');
    expect(t.published).toEqual([
      ['user:translate', 'hi'],
      ['user:setConfig', 'hi'],
    ]);
    expect(t.translate.getCurrentLang()).toBe('hi');
    expect(t.settings.currentLang()).toBe('hi');

    t.page.setLanguage('hi');
    // Two events for each pick, so 2 + 2 = 4: choosing the language already in force is not
    // filtered out.
    expect(t.published).toHaveLength(4);
    expect(t.settings.currentLang()).toBe('hi');
  });

  it('the language picture toggles the list; the chosen language stays', () => {
    const t = setUp('');
    t.page.toggleList();
    expect(t.page.isShowList()).toBe(false);
    // Picking a language leaves the list open; it takes the second toggle to hide it.
    t.page.setLanguage('hi');
    t.page.toggleList();
    expect(t.page.isShowList()).toBe(true);
    expect(t.settings.currentLang()).toBe('hi');
  });

  it('the buttons of the last slide push the sign-up page and set the sign-in page as root', () => {
    const t = setUp('');
    t.page.SignUp();
    t.page.login();
    expect(t.nav.push.mock.calls).toEqual([['SignupPage']]);
    // Comparing the whole call record also proves that the constructor did not set a root of its
    // own for a new parent.
    expect(t.nav.setRoot.mock.calls).toEqual([['LoginPage']]);
  });
});
