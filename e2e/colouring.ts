import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';
import { navTo, openApp } from './support';
import { touchScreen } from './touch';

// The colouring page's canvas, as the journeys read it back.

/** An opaque white canvas pixel, as RGBA. */
export const BLANK = [255, 255, 255, 255];

export const sheetList = (page: Page) => page.locator('page-fill-image');
export const colouring = (page: Page) => page.locator('page-fillimg');

/** One canvas pixel as RGBA. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) =>
      Array.from(
        document
          .querySelector<HTMLCanvasElement>('drawing canvas')!
          .getContext('2d')!
          .getImageData(px, py, 1, 1).data,
      ),
    [x, y] as const,
  );
}

/** A fingerprint of every pixel of the canvas. */
export async function canvasPrint(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('drawing canvas')!;
    const data = new Uint32Array(
      canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data.buffer,
    );
    let a = 0x811c9dc5;
    let b = 0;
    for (let i = 0; i < data.length; i++) {
      a = Math.imul(a ^ data[i], 16777619);
      b = (b + data[i] * (i + 1)) % 2147483647;
    }
    return `${a >>> 0}-${b}`;
  });
}

/**
 * Opens the sheet list and from it the colouring page on the house (second row), drawn and ready,
 * at the page's viewport size: the touches' DevTools session.
 */
export async function openColouring(page: Page, lang?: 'hi'): Promise<CDPSession> {
  await openApp(page, {}, lang ? { LanguageKey: lang } : {});
  await navTo(page, 'setRoot', 'FillImgPage');
  await expect(sheetList(page).locator('.sheet-row')).toHaveCount(5);
  await sheetList(page).locator('.sheet-row').nth(1).click();
  const canvas = colouring(page).locator('drawing canvas');
  await expect(canvas).toBeVisible();
  // The line drawing's white card covers the canvas's middle once it has loaded.
  const { width, height } = await canvas.evaluate((c: HTMLCanvasElement) => ({
    width: c.width,
    height: c.height,
  }));
  await expect.poll(() => pixel(page, Math.min(20, width / 2), height / 2)).toEqual(BLANK);
  await expect(colouring(page).locator('.sp-replacer')).toBeVisible();
  return touchScreen(page);
}
