/*
 * Checks how video links become 11-character ids and how ids become embed player addresses. A
 * table sends each link through both the basic and the extended extraction, and the later cases
 * cover the raw candidate and the address builders. The functions keep no state, so the cases can
 * run in any order.
 */
import { bareEmbedAddress, embedAddress, getId, getIdExtended, videoIdCandidate } from './video-link';

const ID = 'dQw4w9WgXcQ';
/**
 * Repeats the module's unexported play options, so a change to them has to be made here too. It
 * ends in "playlist=" because the id is appended a second time there.
 */
const PLAY = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';

describe('video-link rule', () => {
  // Each row holds a title, a link, and the results expected from `getId` and `getIdExtended`; the
  // two differ only for "?v=" without "watch".
  it.each([
    ['watch page with further parameters after "&"', `https://www.youtube.com/watch?v=${ID}&t=42s`, ID, ID],
    ['short link followed by "?" and parameters', `https://youtu.be/${ID}?si=abc`, ID, ID],
    ['embed link', `https://www.youtube.com/embed/${ID}`, ID, ID],
    ['"v/" link', `https://www.youtube.com/v/${ID}#t=3`, ID, ID],
    ['"u/<char>/" link', `https://www.youtube.com/user/x#p/u/1/${ID}`, ID, ID],
    [
      'watch marker and a later "&v=": the later one wins',
      `https://www.youtube.com/watch?v=AAAAAAAAAAA&feature=x&v=${ID}`,
      ID,
      ID,
    ],
    ['last marker followed by 10 characters', 'https://youtu.be/abcdefghij', 'error', 'error'],
    ['last marker followed by 12 characters', 'https://youtu.be/abcdefghijkl', 'error', 'error'],
    ['the empty text', '', 'error', 'error'],
    ['a link without any marker', 'https://example.com/video.mp4', 'error', 'error'],
    ['"?v=" without "watch" before it', `https://www.youtube.com/?v=${ID}`, 'error', ID],
    [
      'a marker on the second line only is not read',
      `https://example.com\nhttps://youtu.be/${ID}`,
      'error',
      'error',
    ],
    ['an empty run after the marker', 'https://www.youtube.com/watch?v=&list=x', 'error', 'error'],
  ])('%s', (_case, link, basic, extended) => {
    expect(getId(link)).toBe(basic);
    expect(getIdExtended(link)).toBe(extended);
  });

  it('gives "error" for a value that is not a text', () => {
    expect(getId(undefined)).toBe('error');
    expect(getIdExtended(null)).toBe('error');
  });

  it('gives the raw candidate of the extended extraction whatever its length', () => {
    // Five characters come back unchanged here, while `getIdExtended` would turn them into
    // "error".
    expect(videoIdCandidate('https://www.youtube.com/watch?v=abcde', true)).toBe('abcde');
    // A marker with nothing after it gives the empty text, which stays distinct from undefined for
    // no marker.
    expect(videoIdCandidate('https://www.youtube.com/watch?v=', true)).toBe('');
    expect(videoIdCandidate('no marker here', true)).toBeUndefined();
  });

  it('builds the embed address with play options, its query beginning with "?&"', () => {
    expect(embedAddress(ID)).toBe(`https://www.youtube.com/embed/${ID}${PLAY}${ID}`);
    // "short" has 5 characters, so "error" fills both id positions and nothing is thrown.
    expect(embedAddress(getId('https://youtu.be/short'))).toBe(
      `https://www.youtube.com/embed/error${PLAY}error`,
    );
  });

  it('builds the bare embed address without any query', () => {
    expect(bareEmbedAddress(ID)).toBe(`https://www.youtube.com/embed/${ID}`);
  });

  it('keeps characters of a malformed id from changing the address or markup', () => {
    const address = embedAddress('a"b c/../x');
    expect(address.startsWith('https://www.youtube.com/embed/a%22b%20c%2F..%2Fx?&')).toBe(true);
    // Covers the whole address, including the id's second copy after "playlist=", which the prefix
    // check does not reach.
    expect(address).not.toContain('"');
  });
});
