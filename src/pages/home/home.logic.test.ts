/*
 * Pins down how the dashboard's pure functions turn server replies into texts, links, tiles and
 * counts. The tables concentrate on incomplete replies: an empty list stands for a failed fetch,
 * and lists, members or whole replies may be missing or null. Several functions answer undefined
 * for "nothing usable", which callers must keep apart from an empty list, an empty text or zero.
 */
import {
  activityTileStyle,
  activityTiles,
  categoriesOf,
  categoryPicture,
  demoLink,
  deviceRefused,
  festivalCards,
  festivalFrame,
  morningMessage,
  newsLink,
  profileGreeting,
  unreadCount,
} from './home.logic';

/**
 * Stands between the two places where a frame's address carries the video id: once in the path and
 * once after `playlist=`. YouTube's player needs the second one to loop a single video.
 */
const OPTIONS = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';

describe('morningMessage', () => {
  // The hours sit on both sides of each change: 11 is still morning, 12 starts the afternoon and
  // 18 the evening. Hindi changes only at 12, and a language without texts gives an empty string.
  it.each([
    [0, 'en', 'Good Morning'],
    [11, 'en', 'Good Morning'],
    [12, 'en', 'Good Afternoon'],
    [17, 'en', 'Good Afternoon'],
    [18, 'en', 'Good Evening'],
    [23, 'en', 'Good Evening'],
    [11, 'hi', 'सुप्रभात'],
    [12, 'hi', 'नमस्कार'],
    [18, 'hi', 'नमस्कार'],
    [9, 'fr', ''],
  ])('hour %i in %s gives "%s"', (hour, lang, text) => {
    expect(morningMessage(hour, lang)).toBe(text);
  });
});

describe('festival cards', () => {
  // Both cards share a five-character id, shorter than usual for YouTube. The position numbers the
  // frames, playId0 and playId1, and the null image of the second card comes out as an empty
  // string.
  it('builds the frame of a video link whatever the id length, with the class only without a picture', () => {
    const [withPicture, withoutPicture] = festivalCards({
      data: [
        {
          title: 'A',
          message: 'm',
          image: 'https://x/p.svg',
          youtube_url: 'https://www.youtube.com/watch?v=abcde',
        },
        { title: 'B', message: '', image: null, youtube_url: 'https://www.youtube.com/watch?v=abcde' },
      ],
    });
    expect(withPicture).toEqual({
      image: 'https://x/p.svg',
      message: 'm',
      title: 'A',
      youtube_url: `<iframe id="playId0" height="200" frameborder="0" allowfullscreen title="A" src="https://www.youtube.com/embed/abcde${OPTIONS}abcde"></iframe>`,
    });
    expect(withoutPicture.image).toBe('');
    expect(withoutPicture.youtube_url).toContain('id="playId1" class="ifram-session"');
  });

  it.each([
    ['no link', null, ''],
    ['an empty link', '', ''],
    ['a link without a marker', 'https://example.org/video', ''],
  ])('gives no frame for %s', (_name, link, markup) => {
    expect(festivalFrame(link, 0, true)).toBe(markup);
  });

  it('reads the id after a bare "?v=" and keeps an empty id', () => {
    // The host plays no part here: the "?v=" marker is enough to find the id.
    expect(festivalFrame('https://host/x?v=Dw7pLm2xQrT', 0, true)).toContain(
      `/embed/Dw7pLm2xQrT${OPTIONS}Dw7pLm2xQrT"`,
    );
    // With nothing after the marker a frame is still built: the options follow "/embed/" directly
    // and the closing quote follows "playlist=".
    expect(festivalFrame('https://youtu.be/', 0, true)).toContain(`/embed/${OPTIONS}"`);
  });

  it('percent-encodes the id so a link cannot break out of the attribute', () => {
    const markup = festivalFrame('https://youtu.be/"><script>x()</script>', 3, true);
    expect(markup).not.toContain('<script>');
    // The quote and the angle brackets turn into %22, %3E and %3C, while parentheses stay. The
    // expected text stops before the slash and so says nothing about it.
    expect(markup).toContain('%22%3E%3Cscript%3Ex()%3C');
    const div = document.createElement('div');
    div.innerHTML = markup;
    // Parsing the markup shows what a text comparison cannot: the whole link stayed inside one
    // element, whose own id is still intact.
    expect(div.children).toHaveLength(1);
    expect(div.querySelector('iframe')?.id).toBe('playId3');
  });

  // The name falls back from title to message to the second argument, and an empty title counts as
  // missing. The message with quotes, angle brackets and an ampersand must come back unchanged
  // after parsing, so it has to be escaped in the markup.
  it.each([
    ['its title', { title: 'Holi', message: 'm' }, 'Holi'],
    [
      'its message without a title',
      { title: '', message: 'Play "with" <colours> & sounds' },
      'Play "with" <colours> & sounds',
    ],
    ['the fallback without either', { title: null, message: '' }, 'Video'],
  ])('names the frame by %s', (_case, texts, name) => {
    const [card] = festivalCards(
      { data: [{ ...texts, image: '', youtube_url: 'https://youtu.be/abcde' }] },
      'Video',
    );
    const div = document.createElement('div');
    div.innerHTML = card.youtube_url;
    expect(div.children).toHaveLength(1);
    expect(div.querySelector('iframe')?.title).toBe(name);
  });

  // Each row wraps one reply in a list, because it.each spreads a row into arguments; the first
  // reply is thus an empty list.
  it.each([[[]], [{}], [{ data: 'rows' }], [null]])('gives no cards for the reply %j', (reply) => {
    expect(festivalCards(reply)).toEqual([]);
  });
});

describe('news link', () => {
  // Rows after the first are ignored. Undefined covers both an empty data list and a reply that is
  // itself a bare list.
  it('reads the first row only and reports a reply without rows', () => {
    expect(newsLink({ data: [{ ResourceLink: 'a' }, { ResourceLink: 'b' }] })).toBe('a');
    expect(newsLink({ data: [] })).toBeUndefined();
    expect(newsLink([])).toBeUndefined();
  });
});

describe('activity tiles', () => {
  const tile = (language: string, status: unknown, name: string) => ({
    language,
    status,
    pageName: 'P',
    iconName: 'i.png',
    name,
  });
  // The tiles lie one level deeper than in the other replies: data holds a list whose first
  // element is the list of tiles.
  const reply = {
    data: [
      [
        tile('en', 1, 'one'),
        tile('en', '1', 'two'),
        tile('en', 0, 'off'),
        tile('hi', 1, 'hindi'),
        tile('en', 2, 'two-status'),
      ],
    ],
  };

  it('keeps the active tiles of the language, in server order', () => {
    // Status 1 counts as active both as a number and as text, so "one" and "two" stay, while 0 and
    // 2 drop out.
    expect(activityTiles(reply, 'en').map((t) => t.name)).toEqual(['one', 'two']);
    expect(activityTiles(reply, 'hi').map((t) => t.name)).toEqual(['hindi']);
  });

  it.each([[[]], [{ data: [] }], [{ data: ['not a list'] }], [{ rtnCode: 0 }]])('gives none for %j', (r) => {
    expect(activityTiles(r, 'en')).toEqual([]);
  });

  // Only the first three positions have styles of their own in order; positions 3 and 4 get the
  // first style again. Pictures do not repeat: the third category has none.
  it('styles the tiles by position', () => {
    expect([0, 1, 2, 3, 4].map(activityTileStyle)).toEqual([
      'first-grid3',
      'first-grid4',
      'first-grid5',
      'first-grid3',
      'first-grid3',
    ]);
    expect([0, 1, 2].map(categoryPicture)).toEqual([
      'assets/img/bar-chart.png',
      'assets/img/graph.png',
      undefined,
    ]);
  });
});

describe('categories and unread count', () => {
  // An empty list is a valid answer with no categories, whereas undefined says that no list came,
  // even when Status is true.
  it('tells a reply without a Data list from an empty list', () => {
    expect(categoriesOf({ Status: true, Data: [] })).toEqual([]);
    expect(categoriesOf([])).toBeUndefined();
    expect(categoriesOf({ Status: true, Data: null })).toBeUndefined();
  });

  // Zero is a real count and must survive. Plain number conversion would turn an empty list, null
  // and an empty text into 0 as well, so these have to be sorted out first.
  it.each([
    [3, 3],
    [0, 0],
    ['2', 2],
    [[], undefined],
    [null, undefined],
    ['', undefined],
    [{ Status: false }, undefined],
  ])('reads %j as %j', (reply, count) => {
    expect(unreadCount(reply)).toBe(count);
  });
});

describe('demo-video link', () => {
  const OLD = 'https://youtu.be/Wd4mQz7sKpR';
  // The second argument is the link used so far, and it is kept only when the reply has no
  // Demo.URL at all. A null URL gives undefined and an empty one stays empty; neither falls back
  // to the old link.
  it.each([
    ['a reply with a link', { Status: true, Demo: { URL: 'https://youtu.be/abc' } }, 'https://youtu.be/abc'],
    [
      'a link read whatever the Status',
      { Status: false, Demo: { URL: 'https://youtu.be/x' } },
      'https://youtu.be/x',
    ],
    ['an empty link, after which the tile does nothing', { Demo: { URL: '' } }, ''],
    ['a null link', { Demo: { URL: null } }, undefined],
    ['a reply without Demo', { Status: true, Data: { URL: 'intro' } }, OLD],
    ['a Demo without URL', { Demo: {} }, OLD],
    ['a Demo that is null', { Demo: null }, OLD],
    ['the empty list of a failed fetch', [], OLD],
  ])('%s', (_name, reply, link) => {
    expect(demoLink(reply, OLD)).toBe(link);
  });
});

describe('profile greeting', () => {
  // Only a Status of exactly true yields a greeting; the text "true" does not. Once accepted,
  // missing or null members become empty strings, so callers get two texts or undefined.
  it.each([
    [
      'a profile',
      { Status: true, Data: { ChildName: 'Asha', UserImage: 'a.png' } },
      { name: 'Asha', picture: 'a.png' },
    ],
    ['a profile without name or picture', { Status: true, Data: {} }, { name: '', picture: '' }],
    [
      'a profile with null members',
      { Status: true, Data: { ChildName: null, UserImage: null } },
      { name: '', picture: '' },
    ],
    ['a profile without Data', { Status: true }, { name: '', picture: '' }],
    ['a refused profile', { Status: false, Data: { ChildName: 'Asha' } }, undefined],
    ['a Status that is only truthy', { Status: 'true', Data: { ChildName: 'Asha' } }, undefined],
    ['the empty list of a failed fetch', [], undefined],
    ['null', null, undefined],
  ])('%s', (_name, reply, greeting) => {
    expect(profileGreeting(reply)).toEqual(greeting);
  });
});

describe('device check refusal', () => {
  // Only a Status of exactly false is a refusal. Zero, a missing Status and the empty list of a
  // failed fetch are not, so a connection problem does not pass for a refused device.
  it.each([
    ['Status false', { Status: false, Message: 'Device is not registered!' }, true],
    ['Status true', { Status: true }, false],
    ['no Status', { Message: 'x' }, false],
    ['a falsy Status that is not false', { Status: 0 }, false],
    ['the empty list of a failed fetch', [], false],
    ['null', null, false],
  ])('%s', (_name, reply, refused) => {
    expect(deviceRefused(reply)).toBe(refused);
  });
});
