import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { allowConsoleErrors, expect, test } from './fixtures';

import { activeSlide, openApp, signedInRecord, slideTo, slidesReady } from './support';

/** The build's record of its output files (esbuild's metafile), written beside the app folder. */
function buildStats(): Record<string, { inputs?: Record<string, unknown> }> {
  // The file is looked for in the parent of the app folder: the default dist/e2e/browser gives
  // dist/e2e/stats.json. A missing file fails here with its path in the message, before any
  // parsing.
  const statsFile = join(dirname(resolve(process.env.E2E_APP_DIR ?? 'dist/e2e/browser')), 'stats.json');
  expect(existsSync(statsFile), `${statsFile} is written by the build`).toBe(true);
  // The cast to never only satisfies the declared return type; the shape of the JSON is not
  // checked at run time.
  return (JSON.parse(readFileSync(statsFile, 'utf8')) as { outputs: never }).outputs;
}

/** The chunks holding the slide library's code. */
function slideLibraryChunks(): string[] {
  // An output counts as soon as one of its inputs lies under the swiper package, so the result can
  // hold several names. It is empty when nothing matches, and then a check that no slide chunk was
  // requested would pass without proving anything.
  return Object.entries(buildStats())
    .filter(([, output]) =>
      Object.keys(output.inputs ?? {}).some((input) => input.includes('node_modules/swiper/')),
    )
    .map(([name]) => name);
}

/** The chunk that carries the dashboard page. */
function dashboardChunk(): string {
  // esbuild records an entryPoint only for outputs that start from one, which includes lazily
  // imported modules when splitting is on. If no output has this path, find returns undefined and
  // the destructuring throws.
  const [name] = Object.entries(buildStats()).find(
    ([, output]) => (output as { entryPoint?: string }).entryPoint === 'src/pages/home/home.module.ts',
  )!;
  return name;
}

const BROTLI = { 'accept-encoding': 'br, gzip' };

test.describe('delivery of the built app', () => {
  test('the host page comes compressed and is revalidated; hashed files are cached for a year', async ({
    request,
  }) => {
    const host = await request.get('/', { headers: BROTLI });
    expect(host.status()).toBe(200);
    expect(host.headers()['content-encoding']).toBe('br');
    expect(host.headers()['cache-control']).toBe('no-cache');
    const html = await host.text();

    const main = /<script src="(main-[A-Z0-9]+\.js)" type="module">/.exec(html)?.[1];
    expect(main).toBeTruthy();
    const script = await request.get(`/${main}`, { headers: BROTLI });
    expect(script.headers()['content-encoding']).toBe('br');
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers()['content-type']).toContain('javascript');

    // A client that takes no compression gets the plain file.
    const plain = await request.get(`/${main}`, { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    expect((await plain.body()).length).toBeGreaterThan(Number(script.headers()['content-length'] ?? 0));

    const table = await request.get('/assets/i18n/hi.json', { headers: BROTLI });
    expect(table.headers()['cache-control']).toBe('no-cache');
    expect(table.headers()['content-encoding']).toBe('br');
    expect(Object.keys(await table.json()).length).toBeGreaterThan(100);
  });

  test('the head of the host page asks for the start-up script, every chunk it imports and the English table', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<script src="main-[A-Z0-9]+\.js" type="module">/);
    expect(html.slice(html.indexOf('</head>'))).not.toContain('<script');
    // The start-up script runs after the deferred classic scripts before it: they must not be
    // asked for last.
    const deferred = head.match(/<script [^>]*\bdefer\b[^>]*>/g) ?? [];
    expect(deferred.length).toBeGreaterThan(0);
    for (const tag of deferred) expect(tag).toContain('fetchpriority="high"');
    // The start-up loader asks for the chunks (after the first slide's picture on a new start).
    const loader = /<script>([\s\S]*?)<\/script>/.exec(head)![1];
    const preloaded = new Set(JSON.parse(/"start":(\[[^\]]*\])/.exec(loader)![1]) as string[]);
    const main = /<script src="(main-[A-Z0-9]+\.js)" type="module">/.exec(html)![1];
    const code = await (await request.get(`/${main}`)).text();
    const imported = [...code.matchAll(/(?:from|import)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g)].map((m) => m[1]);
    expect(imported.length).toBeGreaterThan(0);
    for (const chunk of imported) expect(preloaded, `${chunk} is preloaded`).toContain(chunk);
    expect(head).toContain('<link rel="preload" href="assets/i18n/en.json" as="fetch" crossorigin>');
    // The fonts depend on the session: the start-up loader asks for them.
    expect(head).not.toContain('as="font"');
  });

  test('the one inline script, the start-up loader, is allowed by its hash and by nothing wider', async ({
    request,
  }) => {
    const host = await request.get('/');
    const html = await host.text();
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    // Over HTTP the policy comes in the header; the built file keeps it for the phone shell.
    expect(html).not.toContain('http-equiv="Content-Security-Policy"');
    const policy = host.headers()['content-security-policy'];
    const built = readFileSync(join(process.env.E2E_APP_DIR ?? 'dist/e2e/browser', 'index.html'), 'utf8');
    // The header adds what only a header can say: no other page may frame the app.
    const written = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(built)?.[1];
    expect(policy).toBe(`${written}; frame-ancestors 'none'`);
    const scriptSources = /script-src ([^;]+)/.exec(policy)![1].split(' ');
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    expect(scriptSources).toContain(`'sha256-${hash}'`);
    expect(scriptSources).not.toContain("'unsafe-inline'");
  });

  test('the host page answers an unchanged copy with 304', async ({ request }) => {
    const first = await request.get('/index.html');
    const tag = first.headers()['etag'];
    expect(tag).toBeTruthy();
    const again = await request.get('/', { headers: { 'if-none-match': tag } });
    expect(again.status()).toBe(304);
    expect(again.headers()['cache-control']).toBe('no-cache');
  });

  test('JSON replies come compressed', async ({ request }) => {
    // Replies under 1 KiB are sent as they are; the about texts of both languages are longer.
    const reply = await request.get('/api/UserQuery/AboutUs', { headers: BROTLI });
    expect(reply.ok()).toBe(true);
    expect(['br', 'gzip']).toContain(reply.headers()['content-encoding']);
  });
});

test('a signed-in start reaches the dashboard without loading the slide library', async ({
  page,
  request,
}) => {
  const slides = slideLibraryChunks();
  expect(slides.length).toBeGreaterThan(0);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname.slice(1)));
  const { record } = await signedInRecord(request);
  await openApp(page, {}, { ...record, isSeen: true });
  await expect(page.locator('page-home .category-tile').first()).toBeVisible();
  expect(requested.filter((name) => slides.includes(name))).toEqual([]);
  // The slides are not drawn on the way through, so their pictures are not fetched either.
  expect(requested.filter((name) => /^media\/(1|bg)-|assets\/img\/(language|ask)\.png/.test(name))).toEqual(
    [],
  );
  // The loader asked for the dashboard's code while the page was read, and for the display face's
  // two Latin files, so the first text is not drawn in a stand-in and then moved.
  const dashboard = dashboardChunk();
  await expect(page.locator(`head link[rel="modulepreload"][href="${dashboard}"]`)).toHaveCount(1);
  await expect(
    page.locator('head link[rel="preload"][as="font"][href^="media/baloo-2-latin-"][crossorigin]'),
  ).toHaveCount(2);
  // And for the pictures of the tiles that the first categories show, which those tiles wait for.
  const shown = await page
    .locator('page-home .category-tile img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  const preloaded = await page
    .locator('head link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(shown.length).toBeGreaterThan(0);
  expect(preloaded.sort()).toEqual([...new Set(shown)].sort());
});

test('a start without a notice downloads no drag widget', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await openApp(page);
  await expect(page.locator('page-tutorial swiper-slide').first()).toBeVisible();
  // Something that is never requested can only be judged once traffic has settled; a check right
  // after the first slide could come too early.
  await page.waitForLoadState('networkidle');
  expect(requested).not.toContain('/drag-widget.js');
  await expect(page.locator('#draggable')).toBeHidden();
});

test('a start in Hindi asks early for the Hindi table and downloads it once', async ({ page }) => {
  const tables: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/i18n/')) tables.push(new URL(r.url()).pathname);
  });
  await openApp(page, {}, { LanguageKey: 'hi' });
  await expect(page.locator('page-tutorial swiper-slide').first()).toBeVisible();
  await expect(page.locator('head link[rel="preload"][href="assets/i18n/hi.json"]')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  // The app takes over the loader's download instead of asking again.
  expect(tables.filter((path) => path.endsWith('/hi.json'))).toHaveLength(1);
});

test('an English start does not ask for the Hindi table', async ({ page }) => {
  await openApp(page, {}, { LanguageKey: 'en' });
  await expect(page.locator('page-tutorial swiper-slide').first()).toBeVisible();
  await expect(page.locator('head link[href="assets/i18n/hi.json"]')).toHaveCount(0);
});

test('the offer box is hidden while the app has not started yet', async ({ page }) => {
  // The app's code never arrives: only the host page's own styles are at work.
  await page.route(/\/main-[A-Z0-9]+\.js$/, (route) => route.abort());
  allowConsoleErrors(/Failed to load resource/);
  await page.goto('/');
  // toBeHidden also passes for an element that does not exist, so its presence is established
  // first.
  await expect(page.locator('#draggable')).toBeAttached();
  await expect(page.locator('#draggable')).toBeHidden();
});

test('a new parent sees the first slide alone before the slide library is set up, and then gets them all', async ({
  page,
}) => {
  const slides = slideLibraryChunks();
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname.slice(1)));
  // Whether the slide elements were already registered when the first slide entered the page,
  // and how many slides had been built by then.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('page-tutorial .first-slide-picture')) return;
      seen.disconnect();
      (window as unknown as { atFirstDraw: unknown }).atFirstDraw = {
        registered: customElements.get('swiper-container') !== undefined,
        slides: document.querySelectorAll('page-tutorial swiper-slide').length,
      };
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page.locator('page-tutorial swiper-slide').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { atFirstDraw?: unknown }).atFirstDraw)).toEqual({
    registered: false,
    slides: 1,
  });
  // The loader asked for the first picture, and neither for the slides' code, the dashboard's nor
  // the fonts (the first slide has no text).
  await expect(page.locator('head link[rel="preload"][as="image"][href^="media/1-"]')).toHaveCount(1);
  await expect(page.locator('head link[as="font"]')).toHaveCount(0);
  for (const name of slides) await expect(page.locator(`head link[href="${name}"]`)).toHaveCount(0);
  await expect(page.locator(`head link[href="${dashboardChunk()}"]`)).toHaveCount(0);
  // The library follows: it is downloaded and its element registered, and the slides turn.
  await expect.poll(() => requested.some((name) => slides.includes(name))).toBe(true);
  await slidesReady(page);
  await expect(page.locator('page-tutorial swiper-slide')).toHaveCount(4);
  await slideTo(page, 1, 0);
  expect(await activeSlide(page)).toBe(1);
});
