// Lighthouse benchmark: builds this app and the blank Ionic app of the same versions (see
// bench/apps.ts), serves both the way `npm start` does, and has Lighthouse (its mobile preset:
// a mid-range phone at 4x CPU on a slow 4G line, simulated) measure a first start of each in
// Debian's Chromium, BENCH_LIGHTHOUSE_RUNS (3) times each, interleaved. It prints the medians of
// the performance score and of the paint, blocking and shift figures, and whether a largest
// contentful paint was found in every run. Run: npm run bench:lighthouse
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { APP_PORT, BLANK_PORT, buildBoth, median, serveBoth } from './apps';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** The least score the app's first start must reach. */
const SCORE_TARGET = 90;

/** One Lighthouse run, as read from its report. */
interface Sample {
  score: number;
  fcpMs: number;
  /** Undefined when no largest contentful paint was found. */
  lcpMs?: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  error?: string;
}

async function audit(port: number): Promise<Sample> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumLaunchOptions.executablePath,
    chromeFlags: ['--headless=new', ...chromiumLaunchOptions.args],
  });
  try {
    const result = await lighthouse(`http://127.0.0.1:${port}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const value = (id: string) => lhr.audits[id]?.numericValue;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint') ?? NaN,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time') ?? NaN,
      cls: value('cumulative-layout-shift') ?? NaN,
      speedIndexMs: value('speed-index') ?? NaN,
      error: lhr.runtimeError?.code,
    };
  } finally {
    chrome.kill();
  }
}

const secs = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '-');

async function main(): Promise<void> {
  buildBoth();
  const servers = await serveBoth();
  try {
    const runs: Record<'blank' | 'app', Sample[]> = { blank: [], app: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.blank.push(await audit(BLANK_PORT));
      runs.app.push(await audit(APP_PORT));
    }
    const med = (t: 'blank' | 'app', pick: (s: Sample) => number | undefined) =>
      median(runs[t].map((s) => pick(s) ?? NaN));
    console.log(`\n=== Lighthouse 12 mobile preset, a first start (median of ${RUNS}) ===`);
    const rows: [string, string, string][] = [
      ['figure', 'blank Ionic app', 'this app (first slide)'],
      ['performance score', String(med('blank', (s) => s.score)), String(med('app', (s) => s.score))],
      ['first contentful paint', secs(med('blank', (s) => s.fcpMs)), secs(med('app', (s) => s.fcpMs))],
      ['largest contentful paint', secs(med('blank', (s) => s.lcpMs)), secs(med('app', (s) => s.lcpMs))],
      ['speed index', secs(med('blank', (s) => s.speedIndexMs)), secs(med('app', (s) => s.speedIndexMs))],
      [
        'total blocking time',
        `${med('blank', (s) => s.tbtMs).toFixed(0)} ms`,
        `${med('app', (s) => s.tbtMs).toFixed(0)} ms`,
      ],
      ['CLS', med('blank', (s) => s.cls).toFixed(3), med('app', (s) => s.cls).toFixed(3)],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    console.log(
      `scores, blank: ${runs.blank.map((s) => s.score).join(', ')}; app: ${runs.app.map((s) => s.score).join(', ')}`,
    );
    const errors = [...runs.blank, ...runs.app].map((s) => s.error).filter(Boolean);
    if (errors.length) console.log(`Lighthouse errors: ${errors.join(', ')}`);
    const targets: [string, boolean][] = [
      [
        'a largest contentful paint found in every run of the app',
        runs.app.every((s) => s.lcpMs !== undefined && !s.error),
      ],
      [`the app's first start scores at least ${SCORE_TARGET}`, med('app', (s) => s.score) >= SCORE_TARGET],
    ];
    for (const [label, ok] of targets) console.log(`${ok ? 'met    ' : 'MISSED '} ${label}`);
  } finally {
    servers.stop();
  }
}

await main();
