import { loadOnce } from '../../app/load-again';

/**
 * The slide element's code, downloaded once; a download that fails is asked for again a few
 * times, and a later call starts it afresh.
 */
const slideLibrary = loadOnce(() => import('./slide-library'));

/**
 * Loads the slide element (once) and starts the slides of `container`, a `swiper-container`
 * written with init="false". Only a parent who sees the slides needs them: a signed-in parent
 * passes straight on to the dashboard and never downloads them.
 */
export async function loadSlides(container: HTMLElement): Promise<void> {
  (await prefetchSlideLibrary()).startSlides(container);
}

/**
 * Starts downloading the slide element (once) ahead of `loadSlides`. A failed download is reported
 * by `loadSlides`, which waits for the same download.
 */
export function prefetchSlideLibrary(): Promise<typeof import('./slide-library')> {
  const library = slideLibrary();
  library.catch(() => undefined);
  return library;
}
