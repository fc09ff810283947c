/*
 * Checks how the share adapter behaves in a browser, with `navigator.share` replaced by a mock or
 * removed. The adapter is built inside an injection context because its field initialiser calls
 * `inject`. Success, a rejected sheet and a missing sheet must all resolve, so callers need no
 * error handling.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorShare } from './share';

type SharingNavigator = { share?: (data: ShareData) => Promise<void> };

describe('share sheet in a browser', () => {
  const nav = navigator as unknown as SharingNavigator;
  const original = nav.share;

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Assigning undefined would not do here: the adapter tests `'share' in navigator`, which stays
    // true for a property that exists but holds undefined.
    if (original === undefined) delete nav.share;
    else nav.share = original;
    vi.restoreAllMocks();
  });

  it('hands the text, subject and link to the web share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    nav.share = share;
    await TestBed.runInInjectionContext(() => new CapacitorShare()).share({
      message: 'Try the app',
      subject: 'Kelmo App',
      url: 'https://x.test',
    });
    // The adapter's `subject` becomes `title` and its `message` becomes `text`, the names the web
    // share call expects.
    expect(share).toHaveBeenCalledWith({ title: 'Kelmo App', text: 'Try the app', url: 'https://x.test' });
  });

  it.each([
    ['cancelled by the user', new DOMException('Share canceled', 'AbortError')],
    ['refused by the browser', new DOMException('Not allowed', 'NotAllowedError')],
  ])('answers as closed when the sheet is %s', async (_case, failure) => {
    nav.share = vi.fn().mockRejectedValue(failure);
    await expect(
      TestBed.runInInjectionContext(() => new CapacitorShare()).share({ message: 'Try the app' }),
    ).resolves.toBeUndefined();
  });

  it('does nothing where the browser has no share sheet', async () => {
    delete nav.share;
    await expect(
      TestBed.runInInjectionContext(() => new CapacitorShare()).share({ message: 'Try the app' }),
    ).resolves.toBeUndefined();
  });
});
