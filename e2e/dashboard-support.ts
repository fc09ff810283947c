import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { ACCOUNT_PASSWORD, newAccount, openApp } from './support';

// Helpers of the dashboard journeys: a signed-in parent on the loaded dashboard.

export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'Parent@123';
/** The device id the e2e build's device plugin reports by default. */
const DEVICE_ID = 'e2e-device-1';

export interface Session {
  userId: number;
  token: string;
}

/**
 * Signs an account in on the stand-in server, as the sign-in page does: the demo account on a
 * server of the journey's own, otherwise an account of the journey's own (a device keeps at most
 * two live tokens per account, so parallel journeys must not share one).
 */
export async function signIn(request: APIRequestContext, baseURL = ''): Promise<Session> {
  const reply = await request.post(`${baseURL}/api/Registration/login`, {
    data: {
      MobileNo: baseURL ? DEMO_MOBILE : await newAccount(request),
      Password: baseURL ? DEMO_PASSWORD : ACCOUNT_PASSWORD,
      MachineID: DEVICE_ID,
      FCMID: 'FCMID',
      DeviceType: 'A',
    },
  });
  const body = (await reply.json()) as { Status: boolean; Data: number };
  expect(body.Status).toBe(true);
  const token = reply.headers()['x-session-token'];
  expect(token).toBeTruthy();
  return { userId: body.Data, token };
}

/** The session record of a signed-in parent who has seen the first-day splash. */
export function signedInRecord(
  session: Session,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { kelmoUserId: session.userId, kelmoToken: session.token, isSeen: true, ...extra };
}

export const home = (page: Page) => page.locator('page-home');

/** Waits until the dashboard has applied its categories, festival cards and activity tiles. */
export async function dashboardLoaded(page: Page): Promise<void> {
  await expect(home(page).locator('.category-tile').first()).toBeVisible();
  await expect(home(page).locator('.festival-card').first()).toBeVisible();
  await expect(home(page).locator('.activity-tile').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs an account of its own in and opens the app on its loaded dashboard. */
export async function openDashboard(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, unknown> = {},
) {
  const session = await signIn(request);
  await openApp(page, {}, signedInRecord(session, extra));
  await dashboardLoaded(page);
  return session;
}
