/*
 * Checks the helpers behind the introduction video in the order the page uses them: reading the
 * link from a reply, turning it into an embed address, then loading the player script once the
 * document is parsed. The two link helpers are pure and run from tables of input and expected
 * result. The script cases work on the test environment's real `document`, which they share and
 * therefore empty after each case. Only the still-loading case uses a hand-made document.
 */
import { insertScriptBeforeFirst, introEmbedAddress, introReplyLink, whenDocumentReady } from './intro.logic';

const ID = 'Pk2vNx8rTqL';
const PLAY = '?&autoplay=1&loop=1&rel=0&showinfo=0&color=white&iv_load_policy=3&playlist=';
/**
 * The id stands twice, in the path and as `playlist`, because the embed player loops a single
 * video only when the playlist names it too. The tables compare with `toBe`, so order and
 * punctuation of the parameters count.
 */
const ADDRESS = `https://www.youtube.com/embed/${ID}${PLAY}${ID}`;

describe('introEmbedAddress', () => {
  it.each([
    ['a watch page', `https://www.youtube.com/watch?v=${ID}`, ADDRESS],
    ['a watch page with further parameters', `https://www.youtube.com/watch?v=${ID}&t=12s`, ADDRESS],
    ['a short link', `https://youtu.be/${ID}?si=x`, ADDRESS],
    ['an embed link', `https://www.youtube.com/embed/${ID}`, ADDRESS],
    ['the id as a "v" parameter right after "?"', `https://www.youtube.com/?v=${ID}`, ADDRESS],
    ['an id of 10 characters', 'https://youtu.be/abcdefghij', undefined],
    ['an id of 12 characters', 'https://youtu.be/abcdefghijkl', undefined],
    ['a link without a marker', 'https://example.com/intro.mp4', undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['no link', undefined, undefined],
    ['a number', 12345678901, undefined],
  ])('%s', (_case, link, expected) => {
    expect(introEmbedAddress(link)).toBe(expected);
  });
});

describe('introReplyLink', () => {
  const link = `https://youtu.be/${ID}`;
  // Success means `Status` is exactly `true`: 1 is refused although it is truthy. A success with
  // absent or null `Data` gives undefined instead of throwing, as does a plain text, which has no
  // `Status` property.
  it.each([
    ['the link of a success', { Status: true, Data: { URL: link } }, link],
    ['nothing of a reply that is not a success', { Status: false, Data: { URL: link } }, undefined],
    ['nothing of a Status that is only truthy', { Status: 1, Data: { URL: link } }, undefined],
    ['nothing of a success without Data', { Status: true }, undefined],
    ['nothing of a success with Data null', { Status: true, Data: null }, undefined],
    ['nothing of a reply that is no record', 'Success', undefined],
    ['nothing without a reply', null, undefined],
  ])('%s', (_case, reply, expected) => {
    expect(introReplyLink(reply)).toBe(expected);
  });
});

describe('insertScriptBeforeFirst', () => {
  // A script left by one case would be the "first script" of the next and would spoil the case
  // that needs a document without any.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('puts a deferred script before the first script element of the document', () => {
    document.head.innerHTML = '<script id="a"></script><script id="b"></script>';
    const tag = insertScriptBeforeFirst(document, 'https://www.youtube.com/iframe_api');
    const scripts = [...document.getElementsByTagName('script')];
    expect(scripts[0]).toBe(tag);
    // The inserted element has no id, so it shows up as '' ahead of 'a' and 'b'.
    expect(scripts.map((s) => s.id)).toEqual(['', 'a', 'b']);
    expect(tag.defer).toBe(true);
    expect(tag.src).toBe('https://www.youtube.com/iframe_api');
  });

  it('finds the first script wherever it stands, also in the body', () => {
    document.body.innerHTML = '<div><script id="only"></script></div>';
    const tag = insertScriptBeforeFirst(document, 'https://www.youtube.com/iframe_api');
    expect(tag.nextElementSibling?.id).toBe('only');
  });

  it('falls back to the head when the document holds no script', () => {
    const tag = insertScriptBeforeFirst(document, 'https://www.youtube.com/iframe_api');
    expect(tag.parentNode).toBe(document.head);
  });

  it('inserts one more element at every call: the caller decides whether the API is present', () => {
    insertScriptBeforeFirst(document, 'https://www.youtube.com/iframe_api');
    insertScriptBeforeFirst(document, 'https://www.youtube.com/iframe_api');
    expect(document.querySelectorAll('script[src="https://www.youtube.com/iframe_api"]')).toHaveLength(2);
  });
});

describe('whenDocumentReady', () => {
  it('runs at once in a parsed document', () => {
    const step = vi.fn();
    whenDocumentReady(document, step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('waits for the end of parsing while the document is still loading', () => {
    const listeners: Array<() => void> = [];
    const loading = {
      readyState: 'loading',
      // Collects the listener instead of firing it, so the case decides when parsing ends. The
      // options argument is dropped, so `once` is not covered here.
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    } as unknown as Document;
    const step = vi.fn();
    whenDocumentReady(loading, step);
    expect(step).not.toHaveBeenCalled();
    listeners.forEach((l) => l());
    expect(step).toHaveBeenCalledTimes(1);
  });
});
