import { defineConfig } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumLaunchOptions } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8199);
// The config is read by the runner and by every worker; the runner makes the data folder once
// and the workers, started with its environment, find it there (tests read the mail outbox).
const dataDir = (process.env.KELMO_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'kelmo-e2e-')));
// The secret of the server's local Facebook verifier for this run; the pages learn it through
// the fake phone's starting state (e2e/support.ts).
const facebookSecret = (process.env.KELMO_E2E_FB_SECRET ??= randomBytes(32).toString('hex'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: process.env.E2E_REUSE === '1',
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      KELMO_APP_DIR: process.env.E2E_APP_DIR ?? 'dist/e2e/browser',
      KELMO_DB: join(dataDir, 'kelmo.sqlite'),
      KELMO_OUTBOX: join(dataDir, 'outbox'),
      KELMO_UPLOADS: join(dataDir, 'uploads'),
      KELMO_FB_LOCAL_SECRET: facebookSecret,
      // Every journey signs up and in from this one address.
      KELMO_ADDRESS_LIMITS: 'off',
    },
  },
});
