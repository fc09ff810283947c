// npm run bench:canvas: the colouring canvas on a slow tablet, the app's page beside the baseline.
//
// Starts the stand-in server on its own port with the e2e build of the app (the same code as the
// production build, with scriptable phone services so a page can be opened by name), opens headless
// Chromium at 4x CPU slowdown on a 1024 x 1366 touch viewport, and replays one scripted scribble
// (100 strokes of 30 moves, then 20 undos and 20 redos) on the app's colouring page and then on the
// baseline page (bench/canvas/baseline.html: a synchronous toDataURL snapshot at every touch start).
// Prints the handler times, the undo/redo time to the restored picture on screen, the snapshots held
// at the end, and the ratios to the baseline.
//
// Options: --no-build (use the e2e build as it is), --port N (server port, default 8275).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startStandIn } from '../stand-in.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || 0) || 8275;
const base = `http://127.0.0.1:${port}`;
const VIEWPORT = { width: 1024, height: 1366 };
const CPU_SLOWDOWN = 4;
const STROKES = 100;
const MOVES = 30;
const UNDOS = 20;
const REDOS = 20;
const COLOURS = ['#000', '#2ecc71', '#3498db', '#9b59b6', '#e74c3c', '#e67e22', '#fff'];
const SIZES = [5, 10, 20, 50, 200];

function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

if (!args.includes('--no-build') || !existsSync(join(root, 'dist/e2e/browser/index.html'))) {
  console.log('Building the app (e2e configuration)...');
  const built = spawnSync(bin('ng'), ['build', '--configuration', 'e2e'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-bench-canvas-'));
let server;
let browser;
async function stop(code) {
  await browser?.close().catch(() => undefined);
  server?.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => void stop(130));

/**
 * Measures in the page: the time the canvas's own touch listeners take (between a listener on the
 * window in the capture phase and one in the bubble phase), and for undo and redo the time from the
 * tap's end to the second animation frame after the restored picture was drawn (the frame that
 * shows it has then been produced).
 */
function instrument() {
  const bench = { start: [], move: [], restore: [], handler: [], tapAt: 0 };
  window.__bench = bench;
  let began = 0;
  const onCanvas = (e) => e.target instanceof HTMLCanvasElement;
  for (const type of ['touchstart', 'touchmove']) {
    window.addEventListener(type, (e) => onCanvas(e) && (began = performance.now()), {
      capture: true,
      passive: true,
    });
    window.addEventListener(
      type,
      (e) => onCanvas(e) && bench[type === 'touchstart' ? 'start' : 'move'].push(performance.now() - began),
      { passive: true },
    );
  }
  window.addEventListener(
    'touchend',
    (e) => {
      if (e.target instanceof Element && e.target.closest('.undo-tool, .redo-tool'))
        bench.tapAt = performance.now();
    },
    { capture: true, passive: true },
  );
  let clickAt = 0;
  const onTool = (e) => e.target instanceof Element && e.target.closest('.undo-tool, .redo-tool');
  window.addEventListener('click', (e) => onTool(e) && (clickAt = performance.now()), { capture: true });
  window.addEventListener('click', (e) => onTool(e) && bench.handler.push(performance.now() - clickAt));
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'drawing-restored') {
      const tapAt = bench.tapAt;
      requestAnimationFrame(() => requestAnimationFrame(() => bench.restore.push(performance.now() - tapAt)));
    }
    return entry;
  };
}

/** Deterministic scribble positions over the canvas, clear of the two toolbars. */
function scribble() {
  let seed = 20261228;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const strokes = [];
  for (let s = 0; s < STROKES; s++) {
    let x = 60 + random() * (VIEWPORT.width - 120);
    let y = 80 + random() * (VIEWPORT.height - 260);
    const points = [[x, y]];
    let angle = random() * 2 * Math.PI;
    for (let m = 0; m < MOVES; m++) {
      angle += (random() - 0.5) * 0.8;
      x = Math.min(VIEWPORT.width - 20, Math.max(20, x + Math.cos(angle) * 14));
      y = Math.min(VIEWPORT.height - 120, Math.max(60, y + Math.sin(angle) * 14));
      points.push([x, y]);
    }
    strokes.push({
      points,
      colour: COLOURS[s % COLOURS.length],
      size: SIZES[Math.floor(s / 20) % SIZES.length],
    });
  }
  return strokes;
}

async function run(page, cdp) {
  let clock = Date.now() / 1000;
  const touch = async (type, points) => {
    clock = Math.max(clock + 0.016, Date.now() / 1000);
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      timestamp: clock,
    });
  };
  const tap = async (selector) => {
    const box = await page.locator(selector).first().boundingBox();
    if (!box) throw new Error(`Nothing to tap at ${selector}`);
    await touch('touchStart', [[box.x + box.width / 2, box.y + box.height / 2]]);
    await touch('touchEnd', []);
  };
  let colour = '';
  let size = 0;
  for (const s of scribble()) {
    if (s.colour !== colour) await tap(`.colour-tool[data-colour="${(colour = s.colour)}"]`);
    if (s.size !== size) await tap(`.size-tool[data-size="${(size = s.size)}"]`);
    await touch('touchStart', [s.points[0]]);
    for (const p of s.points.slice(1)) await touch('touchMove', [p]);
    clock += 0.2;
    await touch('touchEnd', []);
  }
  // Pauses between the taps, as a child's, so that each restore lands before the next tap.
  const restores = async (selector, count) => {
    for (let i = 0; i < count; i++) {
      const before = await page.evaluate(() => window.__bench.restore.length);
      await tap(selector);
      await page.waitForFunction((n) => window.__bench.restore.length > n, before, { timeout: 30_000 });
    }
  };
  await restores('.undo-tool', UNDOS);
  await restores('.redo-tool', REDOS);
  return page.evaluate(() => window.__bench);
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summary(bench, held) {
  return {
    startP95: percentile(bench.start, 95),
    startMax: Math.max(...bench.start),
    moveP95: percentile(bench.move, 95),
    restoreP95: percentile(bench.restore, 95),
    handlerP95: percentile(bench.handler, 95),
    restores: bench.restore.length,
    snapshots: held.snapshots,
    bytes: held.bytes,
    keys: held.keys,
  };
}

async function newPage() {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, deviceScaleFactor: 1 });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function benchApp() {
  const { context, page, cdp } = await newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.kelmoFake?.nav);
  await page.evaluate(() => window.kelmoFake.nav.setRoot('FillImgPage'));
  await page.locator('page-fill-image .sheet-row').nth(1).click();
  await page.locator('page-fillimg drawing canvas').waitFor();
  // The line drawing has been drawn once the history holds its prepared picture.
  await page.waitForFunction(
    () => Number(document.querySelector('drawing')?.dataset.historyBytes) > 1_000_000,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const bench = await run(page, cdp);
  await page.waitForTimeout(200);
  const held = await page.evaluate(() => {
    const d = document.querySelector('drawing').dataset;
    return { snapshots: Number(d.snapshots), bytes: Number(d.historyBytes), keys: Number(d.historyKeys) };
  });
  const canvas = await page.evaluate(() => {
    const c = document.querySelector('drawing canvas');
    return [c.width, c.height];
  });
  await context.close();
  return { ...summary(bench, held), canvas };
}

async function benchBaseline() {
  const { context, page, cdp } = await newPage();
  const html = readFileSync(join(root, 'bench/canvas/baseline.html'), 'utf8');
  // Served under the stand-in server's origin, so the line drawing does not taint its canvas.
  await page.route(`${base}/bench-canvas-baseline.html*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  await page.goto(
    `${base}/bench-canvas-baseline.html?picture=${encodeURIComponent(`${base}/Content/ImageSheet/outline-house.svg`)}`,
  );
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const bench = await run(page, cdp);
  await page.waitForTimeout(200);
  const held = await page.evaluate(() => window.historyFigures());
  await context.close();
  return summary(bench, { ...held, keys: 0 });
}

const ms = (v) => `${v.toFixed(2)} ms`;
const mb = (v) => `${(v / 1_000_000).toFixed(2)} MB`;
const ratio = (base, app) => (app > 0 ? `${(base / app).toFixed(1)}x` : 'n/a');

try {
  server = await startStandIn({ port, appDir: 'dist/e2e/browser', dataDir });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  console.log(
    `Colouring canvas, ${VIEWPORT.width} x ${VIEWPORT.height} touch viewport, ${CPU_SLOWDOWN}x CPU slowdown: ` +
      `${STROKES} strokes of ${MOVES} moves, then ${UNDOS} undos and ${REDOS} redos.`,
  );
  const app = await benchApp();
  const baseline = await benchBaseline();
  const rows = [
    ['touch start p95', ms(app.startP95), ms(baseline.startP95), ratio(baseline.startP95, app.startP95)],
    ['touch start max', ms(app.startMax), ms(baseline.startMax), ratio(baseline.startMax, app.startMax)],
    ['move p95', ms(app.moveP95), ms(baseline.moveP95), ratio(baseline.moveP95, app.moveP95)],
    [
      'undo/redo to screen p95',
      ms(app.restoreP95),
      ms(baseline.restoreP95),
      ratio(baseline.restoreP95, app.restoreP95),
    ],
    ['  of which the tap handler', ms(app.handlerP95), ms(baseline.handlerP95), ''],
    ['snapshots held at the end', String(app.snapshots), String(baseline.snapshots), ''],
    ['bytes held at the end', mb(app.bytes), mb(baseline.bytes), ratio(baseline.bytes, app.bytes)],
  ];
  console.log(
    `Canvas ${app.canvas.join(' x ')}; restores measured: app ${app.restores}, baseline ${baseline.restores}.`,
  );
  const widths = [26, 14, 14, 10];
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' ');
  console.log(line(['', 'app', 'baseline', 'ratio']));
  for (const r of rows) console.log(line(r));
  const keyBytes = app.canvas[0] * app.canvas[1] * 4;
  const limits = readFileSync(join(root, 'src/components/drawing/drawing.ts'), 'utf8').match(
    /HISTORY_LIMITS = \{ maxSnapshots: (\d+), maxKeys: (\d+)/,
  );
  console.log(
    `App history bound: at most ${limits?.[1]} snapshots and ${limits?.[2]} keys of ${mb(keyBytes)} each, ` +
      `that is ${mb(Number(limits?.[2]) * keyBytes)} of keys, plus the prepared line ` +
      `drawing (${mb(keyBytes)}) and the stroke steps (a few hundred bytes a stroke); ${app.keys} keys held at the end.`,
  );
  const checks = [
    ['touch start p95 <= 8 ms', app.startP95 <= 8],
    ['touch start at least 3x faster than the baseline', baseline.startP95 >= 3 * app.startP95],
    ['move p95 <= 4 ms', app.moveP95 <= 4],
    ['undo/redo p95 <= 100 ms', app.restoreP95 <= 100],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'met    ' : 'MISSED '} ${name}`);
  await stop(0);
} catch (err) {
  console.error(err);
  await stop(1);
}
