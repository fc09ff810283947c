/*
 * Checks how the topic search reads its input and its replies. isBlankSearch and searchText get
 * raw values, and searchOutcome gets whole replies: a success replaces the list, the exact
 * not-found message empties it, and anything else leaves it alone. Nothing is mocked, as each
 * result depends on the argument alone.
 */
import { isBlankSearch, searchOutcome, searchText, TOPIC_NOT_FOUND } from './topics.logic';

const topic = (Title: string) => ({ Title, note: '<p>n</p>', url: 'https://youtu.be/Lw3pQk8vTzA' });

describe('isBlankSearch', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [undefined, true],
    [null, true],
    [' a ', false],
    ['(', false],
  ])('%j is blank: %s', (text, blank) => expect(isBlankSearch(text)).toBe(blank));
});

describe('searchOutcome', () => {
  // An expected {} is not the same as { list: [] }: the first leaves the present list unchanged,
  // the second empties it.
  const cases: Array<{ name: string; reply: unknown; expected: ReturnType<typeof searchOutcome> }> = [
    {
      name: 'a success gives its topics in the server order',
      reply: { Status: true, Message: 'Success', Data: [topic('B'), topic('A')] },
      expected: { list: [topic('B'), topic('A')] },
    },
    {
      name: 'a success without a list gives an empty list',
      reply: { Status: true, Data: null },
      expected: { list: [] },
    },
    {
      name: 'entries that are not records are left out of a success',
      reply: { Status: true, Data: [topic('A'), null, 'x', 3] },
      expected: { list: [topic('A')] },
    },
    {
      name: 'the not-found message empties the list with its toast',
      reply: { Status: false, Message: TOPIC_NOT_FOUND, Data: null },
      expected: { list: [], toast: 'Record_not_found' },
    },
    {
      name: 'the not-found words with one blank change nothing',
      reply: { Status: false, Message: 'Record has been Not found' },
      expected: {},
    },
    {
      name: 'another failure changes nothing',
      reply: { Status: false, Message: 'Invalid request' },
      expected: {},
    },
    { name: 'a "true" text is not a success', reply: { Status: 'true', Data: [topic('A')] }, expected: {} },
    { name: 'an empty list reply changes nothing', reply: [], expected: {} },
    { name: 'no reply changes nothing', reply: null, expected: {} },
  ];
  it.each(cases)('$name', ({ reply, expected }) => expect(searchOutcome(reply)).toEqual(expected));
});

describe('searchText', () => {
  // The reported value wins over the target's, as ' so ' does over 'old', and its blanks are kept.
  // A null value falls through to the target, and without a text in either place the result is the
  // empty text.
  it.each([
    [{ detail: { value: ' so ' }, target: { value: 'old' } }, ' so '],
    [{ detail: { value: null }, target: { value: '(' } }, '('],
    [{ target: { value: ' so ' } }, ' so '],
    [{ target: { value: null } }, ''],
    [{ target: null }, ''],
    [undefined, ''],
  ])('%j gives %j', (event, text) => expect(searchText(event)).toBe(text));
});
