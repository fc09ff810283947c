/*
 * Feeds `videoEntries` whole server replies, from well-formed to malformed, and compares the
 * complete list it returns. The expected addresses are built here by `embed` instead of the
 * production helper, so a change to the player options shows up as a failure.
 */
import { videoEntries } from './video-list.logic';

const OPTIONS = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';
/**
 * The id stands twice, in the path and as the playlist, because YouTube's player loops a single
 * video only when `playlist` names it.
 */
const embed = (id: string) => `https://www.youtube.com/embed/${id}${OPTIONS}${id}`;

describe('videoEntries', () => {
  // `reply` is unknown so that a case can hold any shape. Duplicates are kept, a ten-character id
  // ends as "error", and of the three records `[{...}, null, 'x']` only the object gives an entry.
  const cases: Array<{ name: string; reply: unknown; expected: ReturnType<typeof videoEntries> }> = [
    {
      name: 'turns every readable link into the looping embed address, in the server order',
      reply: {
        rtnCode: 0,
        data: [
          { title: 'B', youtubeLink: 'https://youtu.be/Am6vRz2pQxK?t=4' },
          { title: 'A', youtubeLink: 'https://www.youtube.com/watch?v=Bp3kLq8wZtN&list=x' },
          { title: 'A', youtubeLink: 'https://www.youtube.com/watch?v=Bp3kLq8wZtN&list=x' },
        ],
      },
      expected: [
        { title: 'B', embed: embed('Am6vRz2pQxK') },
        { title: 'A', embed: embed('Bp3kLq8wZtN') },
        { title: 'A', embed: embed('Bp3kLq8wZtN') },
      ],
    },
    {
      name: 'gives the address of "error" for a link the rule cannot read',
      reply: { rtnCode: '0', data: [{ title: 'Short', youtubeLink: 'https://youtu.be/Am6vRz2pQx' }] },
      expected: [{ title: 'Short', embed: embed('error') }],
    },
    {
      name: 'keeps records without a link, with an empty frame',
      reply: {
        rtnCode: 0,
        data: [
          { title: 'Empty', youtubeLink: '' },
          { title: 'Missing' },
          { title: 'Null', youtubeLink: null },
        ],
      },
      expected: [{ title: 'Empty' }, { title: 'Missing' }, { title: 'Null' }],
    },
    {
      name: 'a record without a title shows an empty title',
      reply: { rtnCode: 0, data: [{ youtubeLink: 'https://youtu.be/Am6vRz2pQxK' }, null, 'x'] },
      expected: [{ title: '', embed: embed('Am6vRz2pQxK') }],
    },
    {
      name: 'a code other than 0 gives nothing',
      reply: { rtnCode: 1, data: [{ title: 'A' }] },
      expected: [],
    },
    { name: 'a failed fetch (empty list) gives nothing', reply: [], expected: [] },
    { name: 'an empty data list gives nothing', reply: { rtnCode: 0, data: [] }, expected: [] },
    {
      name: 'data that is not a list gives nothing',
      reply: { rtnCode: 0, data: { title: 'A' } },
      expected: [],
    },
  ];
  // `toEqual` treats an absent `embed` and an undefined one as the same, so the cases without a
  // link fix only that no address is given.
  it.each(cases)('$name', ({ reply, expected }) => expect(videoEntries(reply)).toEqual(expected));
});
