let slidesReady: Promise<void> | undefined;

/**
 * Loads and registers the slide elements, once. Only a parent who sees the slides needs them: a
 * signed-in parent passes straight on to the dashboard and never downloads them.
 */
export function loadSlides(): Promise<void> {
  slidesReady ??= import('swiper/element/bundle').then(({ register }) => register());
  return slidesReady;
}
