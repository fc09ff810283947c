/*
 * Checks the label chosen for each page name, covering translated headings, topic titles stripped
 * of markup, fixed spoken names and a page that has none.
 */
import { modalName } from './modal-names';

// What a screen reader calls each page opened as a modal.
describe('modal names', () => {
  // Angle brackets mark a name that came through the translation lookup, setting it apart from a
  // title or a spoken name.
  const text = (key: string) => `<${key}>`;

  // A title holding only an image tag has no text left, so it falls back to the translated heading
  // just as a missing item does.
  it.each([
    ['countrymodelPage', undefined, 'en', '<Country_code>'],
    ['LanguagemodelPage', undefined, 'hi', '<Language>'],
    [
      'topicsDetailsPage',
      { item: { Title: 'Session 1: <b>Sounds</b> &amp; words ' } },
      'en',
      'Session 1: Sounds & words',
    ],
    ['topicsDetailsPage', { item: { Title: '<img src=x onerror=alert(1)>' } }, 'en', '<Topics>'],
    ['topicsDetailsPage', {}, 'en', '<Topics>'],
    ['vediosPlayPage', { URL: 'https://youtu.be/x' }, 'hi', 'वीडियो'],
    ['TopicsVideosPage', { URL: 'https://youtu.be/x' }, 'en', 'Video'],
    ['term_conditionPage', undefined, 'en', 'Terms and conditions'],
    ['HomePage', undefined, 'en', undefined],
  ] as const)('%s with %j in %s is named %j', (page, params, language, name) => {
    expect(modalName(page, params, language, text)).toBe(name);
  });
});
