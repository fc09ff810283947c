import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { activeSlide, openApp, signedInRecord, slidesReady } from './support';
import { stroke, touchScreen } from './touch';

/** Where an element is drawn, to the pixel, and how its picture covers it. */
interface Drawn {
  rect: { x: number; y: number; width: number; height: number };
  picture?: string;
  size?: string;
  position?: string;
}

async function drawn(page: Page, selector: string): Promise<Drawn[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        rect: {
          x: Math.round(r.x),
          y: Math.round(r.y),
          width: Math.round(r.width),
          height: Math.round(r.height),
        },
        ...(style.backgroundImage !== 'none'
          ? { picture: style.backgroundImage, size: style.backgroundSize, position: style.backgroundPosition }
          : {}),
      };
    }),
  );
}

/** What the page looked like when the host page's copy of the first slide went, and when the slides started. */
interface TakeOver {
  removedAt?: { pageSlideShown: boolean };
  startedWithCopy?: boolean;
  /** Frames drawn between the take-over and the slides' start in which the page's slide was not drawn. */
  blankFrames: number;
}

test.describe('the host page draws the first slide', () => {
  test('before the app has started; the page takes it over at the same place, and only then can it be swiped', async ({
    page,
  }) => {
    const pictures: string[] = [];
    const requested: string[] = [];
    page.on('request', (r) => {
      requested.push(new URL(r.url()).pathname);
      if (/\/media\/1-[A-Z0-9]+\.jpg$/.test(r.url())) pictures.push(r.url());
    });
    await page.addInitScript(() => {
      const seen: TakeOver = { blankFrames: 0 };
      const slideDrawn = () => {
        const slide = document.querySelector('page-tutorial .first-slide-picture');
        return (
          slide !== null &&
          slide.getBoundingClientRect().width > 0 &&
          getComputedStyle(slide).backgroundImage !== ''
        );
      };
      const everyFrame = () => {
        if (seen.startedWithCopy !== undefined) return;
        if (!slideDrawn()) seen.blankFrames++;
        requestAnimationFrame(everyFrame);
      };
      let copySeen = false;
      (window as unknown as { takeOver: TakeOver }).takeOver = seen;
      const watch = new MutationObserver(() => {
        const copy = document.getElementById('first-slide-screen');
        copySeen ||= copy !== null;
        if (copySeen && seen.removedAt === undefined && !copy) {
          // The copy is gone: the page's own slide must be on screen already, fully drawn.
          const slide = document.querySelector('page-tutorial .first-slide-picture');
          seen.removedAt = {
            pageSlideShown:
              slide !== null &&
              slide.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              !slide.closest('.ion-page-invisible'),
          };
          requestAnimationFrame(everyFrame);
        }
        const slides = document.querySelector('page-tutorial swiper-container');
        if (seen.startedWithCopy === undefined && slides?.classList.contains('first-slides-started')) {
          seen.startedWithCopy = copy !== null;
        }
      });
      watch.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    // The app's code is held back until the host page's own drawing has been measured.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const opened = openApp(page);

    const copy = page.locator('#first-slide-screen');
    await expect(copy.locator('.first-slide-picture')).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((e) => /\/media\/1-/.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0),
        ),
      )
      .toBe(true);
    const staticPicture = await drawn(page, '#first-slide-screen .first-slide-picture');
    const staticDots = await drawn(page, '#first-slide-screen .first-slide-dot');
    expect(staticPicture[0].rect).toEqual({ x: 0, y: 0, width: 360, height: 696 });
    expect(staticPicture[0].picture).toMatch(/media\/1-[A-Z0-9]+\.jpg/);
    expect(staticDots).toHaveLength(4);
    // The first dot is lit, the others are not.
    const dotColours = await copy
      .locator('.first-slide-dot')
      .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
    expect(new Set(dotColours.slice(1)).size).toBe(1);
    expect(dotColours[0]).not.toBe(dotColours[1]);

    release();
    await opened;
    await expect(copy).toHaveCount(0);
    const takeOver = () => page.evaluate(() => (window as unknown as { takeOver: TakeOver }).takeOver);
    expect((await takeOver()).removedAt).toEqual({ pageSlideShown: true });
    expect(await drawn(page, 'page-tutorial .first-slide-picture')).toEqual(staticPicture);

    // The slides start only once the page has taken over, and their own pager dots stand where
    // the copy's stood.
    await slidesReady(page);
    expect((await takeOver()).startedWithCopy).toBe(false);
    // Nor is the first slide ever blank in between (as while the slide element is defined but not started).
    expect((await takeOver()).blankFrames).toBe(0);
    const bullets = page.locator('page-tutorial swiper-container .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(4);
    expect(
      (await drawn(page, 'page-tutorial swiper-container .swiper-pagination-bullet')).map((d) => d.rect),
    ).toEqual(staticDots.map((d) => d.rect));
    await expect(page.locator('page-tutorial .first-slide-dots')).toBeHidden();
    expect(pictures).toHaveLength(1);
    // The picture did not share the line with the start-up code's chunks: they came after it.
    const firstChunk = requested.findIndex((path) => /^\/chunk-/.test(path));
    expect(requested.findIndex((path) => /^\/media\/1-/.test(path))).toBeLessThan(firstChunk);

    // A finger swipe turns the slides.
    await stroke(await touchScreen(page), [320, 370], [40, 370], { maxStep: 20 });
    await expect.poll(() => activeSlide(page)).toBe(1);
  });

  test('a signed-in start neither draws it nor loads its picture', async ({ page, request }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/media\/1-/.test(r.url())) pictures.push(r.url());
    });
    // Whether the copy is drawn as the host page is read (before the app could take it out).
    await page.addInitScript(() => {
      const w = window as unknown as { copyDrawn?: boolean };
      const watch = new MutationObserver(() => {
        const copy = document.getElementById('first-slide-screen');
        if (!copy) return;
        w.copyDrawn = copy.checkVisibility();
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const { record } = await signedInRecord(request);
    await openApp(page, {}, { ...record, isSeen: true });
    await expect(page.locator('page-home .category-tile').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { copyDrawn?: boolean }).copyDrawn)).toBe(false);
    await expect(page.locator('#first-slide-screen')).toHaveCount(0);
    await expect(page.locator('head link[as="image"][href^="media/1-"]')).toHaveCount(0);
    expect(pictures).toEqual([]);
  });
});
