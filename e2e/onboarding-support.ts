import { expect, type APIRequestContext, type Browser, type Page, type Request } from '@playwright/test';

import { navTo, openApp, slidesSettled, type FakeInit } from './support';

// Helpers of the journeys of a parent's first road: accounts of their own, the sign-in form,
// the first-run slides, requests on the wire and two phones at once.

export const DEMO_PASSWORD = 'Parent@123';

let serial = 0;
/** A mobile number and an e-mail address no other test uses. */
export function freshIdentity(tag: string) {
  serial += 1;
  const n = `${Date.now() % 1e7}${process.pid % 100}${serial}`.slice(-8).padStart(8, '0');
  return { mobile: `77${n}`, email: `${tag}.${n}@example.com` };
}

/** Registers an account directly with the server, as a finished sign-up would. */
export async function createAccount(request: APIRequestContext, tag: string) {
  const who = freshIdentity(tag);
  const reply = await request.post('/api/Registration/Userprofile', {
    data: {
      Email: who.email,
      ChildName: 'Ira',
      MobileNo: who.mobile,
      Password: DEMO_PASSWORD,
      Dateofbirth: '2024-01-10',
      chil_diagnosedYear: '',
      chil_diagnosedMonth: 3,
      HearingAgeYear: '',
      HearingAgeMonth: 5,
      CountryCode: '+91',
      CountryName: '',
    },
  });
  expect(await reply.json()).toBe('Saved Successfully...');
  return who;
}

export async function expectToast(page: Page, text: string) {
  await expect(page.locator('ion-toast .toast-message').filter({ hasText: text })).toBeVisible();
}

/** Requests to the REST service, recorded from now on. */
export function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

export const apiPaths = (seen: Request[]) => seen.map((r) => new URL(r.url()).pathname);

/** Swipes the slides one step to the left, as a finger does. */
export async function swipeLeft(page: Page) {
  const box = (await page.locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 30, y, { steps: 5 });
  await page.mouse.up();
  await slidesSettled(page);
}

/** Fills a field of the top page of the given kind. */
export const field = (page: Page, pageTag: string, cls: string) => page.locator(`${pageTag} input.${cls}`);

export async function signIn(page: Page, mobile: string, password: string) {
  await expect(page.locator('page-login')).toBeVisible();
  await field(page, 'page-login', 'mobile-input').fill(mobile);
  await field(page, 'page-login', 'password-input').fill(password);
  await page.locator('page-login .login-button').click();
}

/** Runs `journey` with two phones (browser contexts of their own), closed afterwards. */
export async function onTwoPhones(browser: Browser, journey: (a: Page, b: Page) => Promise<void>) {
  const phones = [await browser.newContext(), await browser.newContext()];
  try {
    await journey(await phones[0].newPage(), await phones[1].newPage());
  } finally {
    await Promise.all(phones.map((p) => p.close()));
  }
}

export async function openSignedOut(page: Page, fake: FakeInit = {}, record: Record<string, unknown> = {}) {
  await openApp(page, fake, record);
  await navTo(page, 'setRoot', 'LoginPage');
  await expect(page.locator('page-login')).toBeVisible();
}
