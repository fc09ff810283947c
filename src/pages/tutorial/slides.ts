let library: Promise<typeof import('./slide-library')> | undefined;

/**
 * Loads the slide element (once) and starts the slides of `container`, a `swiper-container`
 * written with init="false". Only a parent who sees the slides needs them: a signed-in parent
 * passes straight on to the dashboard and never downloads them.
 */
export async function loadSlides(container: HTMLElement): Promise<void> {
  library ??= import('./slide-library');
  (await library).startSlides(container);
}
