/*
 * Checks the helpers behind the topics page: the style of a tile, the reading of a server reply
 * and the conversion of a topic into a session record.
 */
import { olderTopicTileStyle, olderTopics, topicAsSession } from './oldestChildren.logic';

describe('olderTopicTileStyle', () => {
  // The named styles cover positions 0 to 6; from 7 on the lookup finds nothing and falls back to
  // 'six', which position 2 has as well.
  it.each([
    [0, 'first'],
    [1, 'secound'],
    [2, 'six'],
    [3, 'seven'],
    [4, 'eight'],
    [5, 'third'],
    [6, 'fifth'],
    [7, 'six'],
    [8, 'six'],
    [30, 'six'],
  ])('tile %i has the style %s', (position, style) => expect(olderTopicTileStyle(position)).toBe(style));
});

describe('olderTopics', () => {
  const a = { title: 'asking questions', content: '<p>x</p>', youtubeLink: 'https://youtu.be/Oq2wLm7nTkP' };
  // An empty list and undefined mean different things: [] replaces the topics shown, undefined
  // leaves them alone.
  it.each([
    ['a success gives its topics in order', { rtnCode: 0, data: [a, { title: 'b' }] }, [a, { title: 'b' }]],
    ['the code "0" is a success', { rtnCode: '0', data: [a] }, [a]],
    ['entries that are not records are left out', { rtnCode: 0, data: [null, a, 'x'] }, [a]],
    ['a success without a list gives no topics', { rtnCode: 0 }, []],
    ['another code leaves the list as it is', { rtnCode: 1, data: [a] }, undefined],
    ['a failed fetch leaves the list as it is', [], undefined],
  ])('%s', (_name, reply, expected) => expect(olderTopics(reply)).toEqual(expected));
});

describe('topicAsSession', () => {
  it('dresses the topic as an English session record with every member', () => {
    // The strict comparison also fails on an additional member, even one that is undefined, and
    // the blank at the end of `SubCategoryName` counts.
    expect(
      topicAsSession({
        title: 'Asking questions',
        content: '<p>Who?</p>',
        youtubeLink: 'https://youtu.be/Oq2wLm7nTkP',
      }),
    ).toStrictEqual({
      CategoryId: 1,
      CreatedBy: '',
      CreatedOn: '',
      Id: '',
      IsActive: true,
      Language: 'en',
      ModifiedBy: 15040,
      ModifiedOn: '',
      SubCategoryName: 'First Hearing Day ',
      Title: 'Asking questions',
      note: '<p>Who?</p>',
      url: 'https://youtu.be/Oq2wLm7nTkP',
    });
  });

  it('hands an empty link on as an empty url', () => {
    expect(topicAsSession({ title: 'T', content: '', youtubeLink: '' }).url).toBe('');
  });
});
