/*
 * Checks the side menu's pure functions: the address of the header picture, the list of entries
 * built from translated texts, and the moving highlight. The expected rows are written out in
 * full, so a change to the menu table, its order included, has to be repeated here.
 */
import {
  buildMenuEntries,
  contentPictureAddress,
  DEFAULT_MENU_PICTURE,
  highlightEntry,
  MENU_KEYS,
} from './side-menu';

const BASE = 'https://app.example';

describe('menu header picture', () => {
  // The result is the base, '/Content' and the second part of a split on '/Content'.
  // '~/Content/UserImages/a.png' splits into '~' and '/UserImages/a.png', so whatever stood in
  // front is dropped. '/Content/a/Content/b.png' has '/a' as its second part, and the rest is
  // lost. An address that was already built comes out unchanged, so applying the function twice
  // does no harm.
  it.each([
    ['raw server path', '~/Content/UserImages/a.png', `${BASE}/Content/UserImages/a.png`],
    ['address already built', `${BASE}/Content/UserImages/a.png`, `${BASE}/Content/UserImages/a.png`],
    ['another host before "/Content"', 'http://old.host/x/Content/b.jpg', `${BASE}/Content/b.jpg`],
    ['a second "/Content" ends the piece', '/Content/a/Content/b.png', `${BASE}/Content/a`],
    ['no "/Content" at all', 'UserImages/a.png', DEFAULT_MENU_PICTURE],
    ['the empty text (no picture)', '', DEFAULT_MENU_PICTURE],
    ['no value', undefined, DEFAULT_MENU_PICTURE],
    ['case matters', '/content/a.png', DEFAULT_MENU_PICTURE],
  ])('%s', (_case, picture, expected) => {
    expect(contentPictureAddress(picture, BASE)).toBe(expected);
  });
});

describe('menu entries', () => {
  // The prefix shows that a title came from the texts: for a missing text the builder falls back
  // to the bare key, which would lack 't:'. It also keeps the titles distinct, which the highlight
  // needs because it compares titles.
  const texts = Object.fromEntries(MENU_KEYS.map((k) => [k, `t:${k}`]));

  it('are built in order with the dashboard and contact entries highlighted', () => {
    const entries = buildMenuEntries(texts);
    expect(entries).toHaveLength(13);
    expect(entries[0]).toEqual({
      icon: 'speedometer',
      title: 't:Dashboard',
      component: 'HomePage',
      color: 'danger',
      isShowBadge: false,
      isStar: false,
    });
    expect(entries.filter((e) => e.color === 'danger').map((e) => e.component)).toEqual([
      'HomePage',
      'ContactUSPage',
    ]);
    expect(entries.filter((e) => e.isShowBadge).map((e) => e.component)).toEqual(['announcingPage']);
    expect(entries.filter((e) => e.isStar).map((e) => e.component)).toEqual(['offersPage']);
    expect(entries.map((e) => e.component)).toEqual([
      'HomePage',
      'IntroPage',
      'oldestChildrenPage',
      'ResourcesPage',
      'queryPage',
      'offersPage',
      'announcingPage',
      'topicsPage',
      'languagePage',
      'AboutUSPage',
      'changePasswordPage',
      'PrivacyPolicyPage',
      'ContactUSPage',
    ]);
  });

  it('carry the icon, the title text and the page of the menu table, row by row', () => {
    const rows = buildMenuEntries(texts).map((e) => [e.icon, e.title, e.component, e.color]);
    expect(rows).toEqual([
      ['speedometer', 't:Dashboard', 'HomePage', 'danger'],
      ['information-circle', 't:Intro', 'IntroPage', 'light'],
      ['information-circle', 't:SPEECH_FACILITATION_FOR_OLDER_CHILDREN', 'oldestChildrenPage', 'light'],
      ['ios-book', 't:Resources', 'ResourcesPage', 'light'],
      ['help', 't:Query', 'queryPage', 'light'],
      ['ios-basket', 't:OFFERS', 'offersPage', 'light'],
      ['ios-funnel', 't:Announcement', 'announcingPage', 'light'],
      ['ios-book', 't:Topics', 'topicsPage', 'light'],
      ['ios-globe', 't:Language', 'languagePage', 'light'],
      ['information-circle', 't:About_Us', 'AboutUSPage', 'light'],
      ['ios-lock', 't:ChangePassword', 'changePasswordPage', 'light'],
      ['ios-contact', 't:Privacy_Policy', 'PrivacyPolicyPage', 'light'],
      ['person', 't:Contact_Us', 'ContactUSPage', 'danger'],
    ]);
    // The keys are the 13 entry titles plus the logout label, which is translated with the menu
    // but is not an entry, hence 14.
    expect(MENU_KEYS).toContain('LogOut');
    expect(MENU_KEYS).toHaveLength(14);
  });

  it('move the highlight to the tapped entry alone', () => {
    const entries = buildMenuEntries(texts);
    // Index 11 is the privacy policy entry, which starts plain. The check therefore needs both
    // steps: the two entries highlighted at first, 0 and 12, must lose the colour and this one
    // must gain it.
    const after = highlightEntry(entries, entries[11]);
    expect(after.filter((e) => e.color === 'danger').map((e) => e.component)).toEqual(['PrivacyPolicyPage']);
    // The original list is left as it was.
    expect(entries[0].color).toBe('danger');
  });
});
