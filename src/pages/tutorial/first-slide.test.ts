/*
 * Checks when the host page's copy of the first slide leaves the document: after its picture is
 * decoded if it is drawn, otherwise without waiting. Each test lays a fresh copy and scripts the
 * decoding, which lets it hold the removal back or make it fail.
 */
import { dropFirstSlide, FIRST_SLIDE_SCREEN_ID, takeOverFirstSlide } from './first-slide';

/** The host page's copy, drawn or not, with its picture. */
function lay(drawn: boolean): HTMLElement {
  document.body.innerHTML = `<first-slide id="${FIRST_SLIDE_SCREEN_ID}" style="display: ${drawn ? 'block' : 'none'}">
    <div class="first-slide-picture" style="background-image: url('media/1-ABCDEFGH.jpg')"></div></first-slide>`;
  return document.getElementById(FIRST_SLIDE_SCREEN_ID)!;
}

/** The picture decoding the test scripts (jsdom decodes none). */
function decodeWith(decode: () => Promise<void>) {
  const fn = vi.fn(decode);
  // Configurable, because afterEach deletes the property again and a fixed one could not be
  // removed.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: fn, configurable: true });
  return fn;
}

describe('the first slide take-over', () => {
  afterEach(() => delete (HTMLImageElement.prototype as { decode?: unknown }).decode);

  it('keeps a drawn copy until its picture is decoded, then takes it out', async () => {
    const copy = lay(true);
    // Assigned when decode is called, which happens before takeOverFirstSlide first yields, so it
    // is ready for use below.
    let decoded!: () => void;
    const decode = decodeWith(() => new Promise<void>((resolve) => (decoded = resolve)));
    const done = takeOverFirstSlide();
    await Promise.resolve();
    expect(decode).toHaveBeenCalledTimes(1);
    expect(copy.isConnected).toBe(true);
    decoded();
    await done;
    expect(copy.isConnected).toBe(false);
  });

  // The second row's decoding never ends: if the hidden copy's picture were awaited, the test
  // would hang until its timeout.
  it.each([
    ['a picture that cannot be decoded', true, () => Promise.reject(new Error('EncodingError'))],
    ['a copy that is not drawn (a signed-in start)', false, () => new Promise<void>(() => undefined)],
  ])('takes the copy out for %s without waiting', async (_, drawn, decode) => {
    const copy = lay(drawn);
    decodeWith(decode);
    // A rejected decode is caught inside, so this resolves and the copy still goes.
    await takeOverFirstSlide();
    expect(copy.isConnected).toBe(false);
  });

  it('does nothing where there is no copy, and drops one at once', async () => {
    document.body.innerHTML = '';
    await expect(takeOverFirstSlide()).resolves.toBeUndefined();
    const copy = lay(true);
    dropFirstSlide();
    expect(copy.isConnected).toBe(false);
  });
});
