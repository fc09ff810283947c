// Load benchmark: builds this app and a blank Ionic app of the same versions, serves both the way
// `npm start` does (the stand-in server delivering the built files), and measures cold starts in
// headless Chromium on a slow-phone profile. Run: npm run bench:load
//
// Two baselines: the blank app started with no session (its one page, against the first slide),
// and the blank app started signed in, which makes one authenticated GET for the categories and
// draws them as tiles with pictures (against the dashboard's tiles).
// Profiles: 150 ms round trips at 1.6 Mbps (a phone on a mobile network), and no network
// throttling (the phone build, whose files are local); each at 10x CPU slowdown, where every figure
// is taken, and at 4x, where the layout shift is taken again (a faster phone meets replies in
// another order). Each figure is the median of BENCH_RUNS (5) cold runs (new browser context,
// empty cache) at 360 x 740. Ports: see bench/apps.ts.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { APP_PORT, benchRecord, BLANK_PORT, buildBoth, median, serveBoth } from './apps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 10;
/** A faster phone, at which the layout shift is measured as well. */
const CPU_FASTER = 4;
/** Mobile network: 150 ms round trips, 1.6 Mbps down, 750 kbps up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
/** After the measured screen is visible: how long no request must be open, and the longest wait. */
const QUIET_MS = 1500;
const SETTLE_MS = 30_000;
/** What the page logs when the measured screen is visible. */
const VISIBLE_SIGNAL = 'bench:visible';

interface Profile {
  name: string;
  network?: typeof SLOW_NETWORK;
}
const PROFILES: Profile[] = [
  { name: '150 ms RTT, 1.6 Mbps', network: SLOW_NETWORK },
  { name: 'local files' },
];

/** One cold start, as measured. */
interface Sample {
  visibleMs: number;
  jsBytes: number;
  requests: number;
  longestTaskMs: number;
  cls: number;
  /** Data requests (REST and script service) started before the first of them answered / all. */
  dataParallel?: { before: number; all: number };
}

type Target = 'blank' | 'blank-tiles' | 'first-run' | 'dashboard';
type Figure = keyof Omit<Sample, 'dataParallel'>;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** The figures printed, each for the first run and the signed-in start. */
const FIGURES: { label: string; key: Figure; show: (value: number) => string }[] = [
  { label: 'first page visible (slide, or dashboard tiles)', key: 'visibleMs', show: secs },
  { label: 'JS transferred', key: 'jsBytes', show: kib },
  { label: 'requests', key: 'requests', show: String },
  { label: 'longest main-thread task', key: 'longestTaskMs', show: (ms) => `${ms.toFixed(0)} ms` },
  { label: 'CLS', key: 'cls', show: (v) => v.toFixed(3) },
];

// ---------------------------------------------------------------------------------------------
// In-page probes, installed before any script of the page runs.

/** Collects long tasks and layout shifts from the start of the page. */
function installObservers(): void {
  const w = window as unknown as { __bench: { longest: number; cls: number; visibleAt?: number } };
  w.__bench = { longest: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
      if (!entry.hadRecentInput) w.__bench.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * Watches every frame for the target to be on screen: present, laid out, fully opaque through all
 * its ancestors (page transitions fade pages in), and its pictures loaded. Records the time.
 */
function watchVisible([target, signal]: [Target, string]): void {
  const w = window as unknown as { __bench: { visibleAt?: number } };
  const opaque = (el: Element | null): boolean => {
    let node: Element | null = el;
    let opacity = 1;
    while (node) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    return opacity >= 0.99;
  };
  const onScreen = (el: Element | null): el is HTMLElement => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.left < innerWidth && opaque(el);
  };
  const loadedPicture = (el: Element): boolean => {
    const bg = getComputedStyle(el).backgroundImage;
    const match = /url\("?([^")]+)"?\)/.exec(bg);
    if (!match) return false;
    const url = new URL(match[1], location.href).href;
    return performance.getEntriesByName(url).some((e) => (e as PerformanceResourceTiming).responseEnd > 0);
  };
  const checks: Record<Target, () => boolean> = {
    blank: () => {
      const title = document.querySelector('.blank-title');
      const button = document.querySelector('.blank-button');
      return onScreen(title) && onScreen(button) && button!.classList.contains('hydrated');
    },
    'blank-tiles': () => {
      const tiles = [...document.querySelectorAll('.blank-tile')];
      if (tiles.length === 0 || !onScreen(tiles[0])) return false;
      return [...document.querySelectorAll('.blank-tile img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
    },
    // The host page's copy of the first slide, or the page's own.
    'first-run': () =>
      [...document.querySelectorAll('first-slide .first-slide-picture')].some(
        (picture) => onScreen(picture) && loadedPicture(picture),
      ),
    dashboard: () => {
      const tiles = [...document.querySelectorAll('page-home .category-tile')];
      if (tiles.length === 0 || !onScreen(tiles[0])) return false;
      return [...document.querySelectorAll('page-home .category-tile img')].every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
    },
  };
  const frame = () => {
    if (w.__bench.visibleAt === undefined && checks[target]()) {
      w.__bench.visibleAt = performance.now();
      // Told through the console, so the bench need not run scripts in the page while it starts.
      console.debug(signal);
    }
    if (w.__bench.visibleAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// ---------------------------------------------------------------------------------------------

async function measure(
  browser: Browser,
  port: number,
  target: Target,
  profile: Profile,
  record: Record<string, string>,
  cpu = CPU_SLOWDOWN,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  const page: Page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const requests = new Map<string, { url: string; type?: string; start: number; answered?: number }>();
  let jsBytes = 0;
  /** Requests not yet finished, and when the last one did. */
  const open = new Set<string>();
  let quietSince = Date.now();
  const settled = (e: { requestId: string }) => {
    if (open.delete(e.requestId) && open.size === 0) quietSince = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp });
    open.add(e.requestId);
  });
  cdp.on('Network.loadingFailed', settled);
  // When the page takes in an answer: a request that waited for one could only start after it.
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.answered = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r?.type === 'Script') jsBytes += e.encodedDataLength;
    settled(e);
  });

  // The probes are compiled by tsx, which may wrap functions in a naming helper: give the page one.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(installObservers);
  await page.addInitScript(watchVisible, [target, VISIBLE_SIGNAL] as [Target, string]);
  if (Object.keys(record).length > 0) {
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, record);
  }
  const visible = page.waitForEvent('console', {
    predicate: (message) => message.text() === VISIBLE_SIGNAL,
    timeout: 120_000,
  });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await visible;
  // Let the start settle, so late requests and shifts are counted too: until no request has been
  // open for QUIET_MS (the first slide shows long before the app's code is in), at most SETTLE_MS.
  const settleBy = Date.now() + SETTLE_MS;
  while (Date.now() < settleBy && (open.size > 0 || Date.now() - quietSince < QUIET_MS)) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const probe = await page.evaluate(
    () => (window as unknown as { __bench: { longest: number; cls: number; visibleAt: number } }).__bench,
  );

  const data = [...requests.values()].filter((r) => /\/api\/|\/LiveSession\/webapi/i.test(r.url));
  let dataParallel: Sample['dataParallel'];
  if (target === 'dashboard' && data.length > 0) {
    const firstAnswer = Math.min(...data.map((r) => r.answered ?? Infinity));
    dataParallel = { before: data.filter((r) => r.start < firstAnswer).length, all: data.length };
  }
  await context.close();
  return {
    visibleMs: probe.visibleAt,
    jsBytes,
    requests: requests.size,
    longestTaskMs: probe.longest,
    cls: probe.cls,
    dataParallel,
  };
}

/** The figures of one target at one CPU rate: the samples of its runs. */
type Runs = Record<Target, Sample[]>;

function printTable(runs: Runs, profile: string): void {
  const med = (t: Target, key: Figure) => median(runs[t].map((s) => s[key]));
  console.log(`\n=== ${profile}, ${CPU_SLOWDOWN}x CPU (median of ${RUNS}) ===`);
  const rows: string[][] = [['figure', 'baseline', 'this app', 'ratio']];
  for (const { label, key, show } of FIGURES) {
    // The first run against the blank app's page, the dashboard against the blank app's tiles.
    for (const [target, baseline, start] of [
      ['first-run', 'blank', 'first run'],
      ['dashboard', 'blank-tiles', 'signed-in start'],
    ] as const) {
      const mine = med(target, key);
      const base = med(baseline, key);
      rows.push([
        `${label}, ${start}`,
        show(base),
        show(mine),
        key === 'cls' ? '-' : base > 0 ? ratio(mine, base) : '-',
      ]);
    }
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

async function main(): Promise<void> {
  buildBoth();
  const servers = await serveBoth();
  const browser = await chromium.launch(chromiumLaunchOptions);
  const verdicts: [string, boolean][] = [];
  try {
    for (const profile of PROFILES) {
      const runs: Runs = { blank: [], 'blank-tiles': [], 'first-run': [], dashboard: [] };
      const faster: Pick<Runs, 'first-run' | 'dashboard'> = { 'first-run': [], dashboard: [] };
      // Interleaved, so a load that comes and goes on the machine meets every target alike.
      for (let i = 0; i < RUNS; i++) {
        runs.blank.push(await measure(browser, BLANK_PORT, 'blank', profile, {}));
        runs['blank-tiles'].push(
          await measure(browser, BLANK_PORT, 'blank-tiles', profile, await benchRecord(BLANK_PORT)),
        );
        runs['first-run'].push(await measure(browser, APP_PORT, 'first-run', profile, {}));
        runs.dashboard.push(
          await measure(browser, APP_PORT, 'dashboard', profile, await benchRecord(APP_PORT)),
        );
        faster['first-run'].push(await measure(browser, APP_PORT, 'first-run', profile, {}, CPU_FASTER));
        faster.dashboard.push(
          await measure(browser, APP_PORT, 'dashboard', profile, await benchRecord(APP_PORT), CPU_FASTER),
        );
      }
      printTable(runs, profile.name);
      const med = (t: Target, key: Figure) => median(runs[t].map((s) => s[key]));
      const cls4 = (t: 'first-run' | 'dashboard') => median(faster[t].map((s) => s.cls));
      console.log(
        `CLS at ${CPU_FASTER}x CPU: first run ${cls4('first-run').toFixed(3)}, signed-in start ${cls4('dashboard').toFixed(3)}`,
      );
      const parallel = runs.dashboard.map((s) => s.dataParallel);
      const allEarly = parallel.every((p) => p && p.before === p.all);
      console.log(
        `dashboard data requests started before the first answer: ${parallel
          .map((p) => (p ? `${p.before}/${p.all}` : 'none'))
          .join(', ')} -> ${allEarly ? 'all' : 'NOT all'}`,
      );
      const targets: [string, boolean][] = [
        [
          "first slide visible <= 1.0x the blank app's first page",
          med('first-run', 'visibleMs') <= med('blank', 'visibleMs'),
        ],
        [
          "dashboard tiles visible <= 2.0x the blank app's tiles",
          med('dashboard', 'visibleMs') <= 2 * med('blank-tiles', 'visibleMs'),
        ],
        [
          `CLS <= 0.05 at ${CPU_SLOWDOWN}x, both starts`,
          med('first-run', 'cls') <= 0.05 && med('dashboard', 'cls') <= 0.05,
        ],
        [
          `CLS <= 0.05 at ${CPU_FASTER}x, both starts`,
          cls4('first-run') <= 0.05 && cls4('dashboard') <= 0.05,
        ],
        ['every dashboard data request started before the first answer', allEarly],
      ];
      for (const [label, ok] of targets) {
        console.log(`${ok ? 'met    ' : 'MISSED '} ${label}`);
        verdicts.push([`${profile.name}: ${label}`, ok]);
      }
    }
  } finally {
    await browser.close();
    servers.stop();
  }
  const missed = verdicts.filter(([, ok]) => !ok);
  console.log(
    missed.length
      ? `\n${missed.length} of ${verdicts.length} targets missed (see above).`
      : '\nAll targets met.',
  );
}

await main();
