/*
 * Covers the decisions behind the resource details: whether a text holds an address, how a
 * document opens, and what a reply shows. The tables call the functions directly, with malformed
 * and absent input among the rows.
 */
import { detailsView, documentOpening, isUrl } from './resources-details.logic';

describe('resource details', () => {
  it.each([
    ['https://k.test/a.pdf', true],
    ['http://k.test', true],
    ['ftp://files.k.test/a.pdf', true],
    ['<p>See the chart at https://k.test/chart.pdf before the session.</p>', true],
    ['xhttps://k.test', true],
    ['HTTPS://k.test/a.pdf', false],
    ['Http://k.test/a.pdf', false],
    ['https:// k.test', false],
    ['https://', false],
    ['mailto:someone@k.test', false],
    ['<ul><li><a href="/en/care.pdf">care</a></li></ul>', false],
    ['', false],
    [undefined, false],
  ])('%j passes the address test: %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });

  // The title is tested before the content, so the first row opens the fixed document although its
  // content is an address. A change of case or an extra blank breaks the exact match. The viewer
  // receives the whole content, leading "See " included. 'toString' guards the own-key lookup: an
  // inherited property must not pass as a fixed title.
  it.each([
    [
      'https://k.test/a.pdf',
      'Integrated Scales of Development for Listen Learn Talk',
      { kind: 'fixed', document: 'scalesOfDevelopment' },
    ],
    [
      '<p>text</p>',
      'Integrated Scales of Development Tracking and Monitoring Form',
      { kind: 'fixed', document: 'trackingForm' },
    ],
    ['<p>text</p>', 'integrated scales of development for listen learn talk', { kind: 'text' }],
    ['<p>text</p>', 'Integrated Scales of Development for Listen Learn Talk ', { kind: 'text' }],
    ['<p>text</p>', 'Integrated  Scales of Development Tracking and Monitoring Form', { kind: 'text' }],
    ['See https://k.test/m.pdf', 'Milestones', { kind: 'viewer', address: 'See https://k.test/m.pdf' }],
    ['HTTPS://K.TEST/M.PDF', 'Milestones', { kind: 'text' }],
    ['<p>text</p>', 'toString', { kind: 'text' }],
    [undefined, undefined, { kind: 'text' }],
  ])('content %j titled %j opens %j', (content, title, expected) => {
    expect(documentOpening(content, title)).toEqual(expected);
  });

  // A successful status is not enough: Data must also be a list with a document in it. A first
  // document without a name still shows the list, under an empty title.
  it.each([
    [
      'a successful reply',
      { Status: true, Data: [{ ResourseName: 'care', SubCategoryName: 'a' }, { SubCategoryName: 'b' }] },
      {
        available: true,
        title: 'care',
        documents: [{ ResourseName: 'care', SubCategoryName: 'a' }, { SubCategoryName: 'b' }],
      },
    ],
    [
      'an unsuccessful reply',
      { Status: false, Message: 'Record has been  Not found', Data: null },
      { available: false },
    ],
    ['a successful reply without documents', { Status: true, Data: [] }, { available: false }],
    ['a Data that is no list', { Status: true, Data: 'x' }, { available: false }],
    ['no reply at all', null, { available: false }],
    [
      'a first document without a name',
      { Status: true, Data: [{ SubCategoryName: 'a' }] },
      { available: true, title: '', documents: [{ SubCategoryName: 'a' }] },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(detailsView(reply)).toEqual(expected);
  });
});
