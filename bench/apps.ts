// What both benchmarks of the start (bench/load.ts, bench/lighthouse.ts) share: this app and the
// blank Ionic app built and served the way `npm start` does (the stand-in server delivering the
// built files, each app on a server and database of its own), and a signed-in session record.
// Ports: BENCH_APP_PORT and BENCH_BLANK_PORT (8281, 8282).
import { spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { request } from '@playwright/test';

import { newAccount, signIn } from '../e2e/support';

import { startStandIn } from './stand-in.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8281);
export const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 8282);
const MACHINE_ID = 'bench-device-1';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Builds an app as `npm start` does: the production build, then its compressed copies. */
function build(label: string, cwd: string, outDir: string, pictures: string[] = []): void {
  console.log(`Building ${label}...`);
  const done = spawnSync(bin('ng'), ['build'], { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (done.status !== 0) throw new Error(`${label} did not build`);
  for (const picture of pictures) cpSync(join(root, 'src', picture), join(outDir, picture));
  const compressed = spawnSync(process.execPath, [join(root, 'scripts/post-build.mjs'), outDir], {
    stdio: 'ignore',
  });
  if (compressed.status !== 0) throw new Error(`${label}: the compressed copies were not written`);
}

function serve(port: number, appDir: string, dataDir: string): Promise<ChildProcess> {
  // Every run signs a new account up and in from this one address.
  return startStandIn({ port, appDir, dataDir, env: { KELMO_ADDRESS_LIMITS: 'off' } });
}

/** A new account signed in from the bench's device: the session record a signed-in phone holds. */
export async function benchRecord(port: number): Promise<Record<string, string>> {
  const api = await request.newContext({ baseURL: `http://127.0.0.1:${port}` });
  try {
    const { userId, token } = await signIn(api, await newAccount(api), MACHINE_ID);
    return {
      kelmoUserId: JSON.stringify(userId),
      kelmoToken: JSON.stringify(token ?? ''),
      LanguageKey: JSON.stringify('en'),
      // The device plugin's browser implementation keeps its id here.
      _capuid: MACHINE_ID,
    };
  } finally {
    await api.dispose();
  }
}

/** Builds this app and the blank app, which takes the two tile pictures of the dashboard. */
export function buildBoth(): void {
  build('the app', root, join(root, 'dist/app/browser'));
  build('the blank Ionic app', join(root, 'bench', 'blank-app'), join(root, 'dist/blank/browser'), [
    'assets/img/bar-chart.png',
    'assets/img/graph.png',
  ]);
}

/** Serves this app on APP_PORT and the blank app on BLANK_PORT, each with a new database. */
export async function serveBoth(): Promise<{ stop(): void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
  const servers: ChildProcess[] = [];
  const stop = () => {
    for (const server of servers) server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    servers.push(await serve(APP_PORT, join(root, 'dist/app/browser'), join(dataDir, 'app')));
    servers.push(await serve(BLANK_PORT, join(root, 'dist/blank/browser'), join(dataDir, 'blank')));
  } catch (err) {
    stop();
    throw err;
  }
  return { stop };
}
