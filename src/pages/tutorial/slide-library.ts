import { register, type SwiperContainer } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

// The slide element with only what the slides use: the page's bullets and the screen-reader
// labels. The full bundle would bring every module's code and styles (zoom, effects, virtual
// slides and more) that a slow phone would download and run for nothing.

/** The text of a style sheet imported as text (the package's types describe an empty module). */
const textOf = (sheet: object): string => (sheet as { default: string }).default;

/**
 * Starts the slides of a `swiper-container` written with init="false". A container no longer in
 * the page (its page was left while the library loaded) is not upgraded and is left alone.
 */
export function startSlides(container: HTMLElement): void {
  if (!container.isConnected) return;
  // Defining the element gives the container an empty shadow root, which shows none of its slides
  // until it is initialised: both happen here, in one task, so no frame is drawn in between.
  register();
  const slides = container as SwiperContainer;
  Object.assign(slides, {
    modules: [Pagination, A11y],
    injectStyles: [textOf(paginationStyles), textOf(a11yStyles)],
  });
  slides.initialize();
  // The slides' own pager is drawn: the first slide's copy of its dots goes (see first-slide.css).
  container.classList.add('first-slides-started');
}
