import { Component, ViewEncapsulation } from '@angular/core';

/**
 * The host page's copy of the first slide, drawn for a start with no stored session before the
 * app's code has arrived (scripts/post-build.mjs writes it into the page).
 */
export const FIRST_SLIDE_SCREEN_ID = 'first-slide-screen';

/**
 * The first slide's picture and pager dots. Its markup and styles are those of the host page's
 * copy, word for word; its styles are not scoped to the page, so the same rules draw both.
 */
@Component({
  selector: 'first-slide',
  templateUrl: './first-slide.html',
  styleUrl: './first-slide.css',
  encapsulation: ViewEncapsulation.None,
})
export class FirstSlide {}

/** The address of the picture an element draws as its background, if any. */
function backgroundPicture(el: Element | null): string | undefined {
  if (!el) return undefined;
  return /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
}

/**
 * The page's own first slide is on screen: the host page's copy goes. Where the copy is drawn,
 * it stays until the picture is decoded for the page's slide as well (the same picture at the
 * same place), so the take-over shows neither a flash nor a blank frame; a picture that cannot
 * be loaded does not hold it up.
 */
export async function takeOverFirstSlide(doc: Document = document): Promise<void> {
  const copy = doc.getElementById(FIRST_SLIDE_SCREEN_ID);
  if (!copy) return;
  try {
    const picture =
      getComputedStyle(copy).display !== 'none'
        ? backgroundPicture(copy.querySelector('.first-slide-picture'))
        : undefined;
    if (picture) {
      const image = new Image();
      image.src = picture;
      await image.decode();
    }
  } catch {
    // Not decoded (or no decoding here): the copy goes all the same.
  } finally {
    copy.remove();
  }
}

/** Takes the host page's copy out at once (a start that shows no slides). */
export function dropFirstSlide(doc: Document = document): void {
  doc.getElementById(FIRST_SLIDE_SCREEN_ID)?.remove();
}
