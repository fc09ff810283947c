// Finishes a production build of the app for delivery. Usage: node scripts/post-build.mjs <folder>
// (the build's `browser` folder, with the build's stats.json one level up).
// 1. Start-up requests: the builder lists only the first few chunks of the start-up code, at the
//    end of the host page, where the browser finds them late; each further chunk would be found
//    only after the one importing it had arrived, a round trip later. The start-up script and a
//    module preload of every chunk that the start-up code (the first page is part of it) imports
//    are asked for from the top of the page, with the English translation table (the start
//    language or the fallback of every start): the start-up script by its tag, the chunks by a
//    small inline loader (scripts/start-loads.js), which adds what depends on the stored
//    session: the dashboard's chunks and fonts, or the first slide's picture (before the chunks,
//    which would share the line with it), and the Hindi table; the page's content security
//    policy allows that one inline script by its hash. The first slide (src/pages/tutorial/first-slide.html and .css, the same
//    files the first-run page draws it from) is written into the page too: the loader marks a
//    start with no stored session, and only then is that copy drawn, until the page takes over.
// 2. Compressed copies: brotli and gzip files beside every compressible file but the host page,
//    which the server sends as they are instead of compressing at every request. The server
//    sends the host page itself, with its policy taken out into a header (server/app-delivery.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|xml|webmanifest)$/i;
/** Below this size a compressed copy saves less than its extra bookkeeping costs. */
const MIN_BYTES = 1024;
/** The page every start opens first (part of the start-up code), and the dashboard a signed-in parent passes on to. */
const FIRST_PAGE_SOURCE = 'src/pages/tutorial/tutorial.page.ts';
const DASHBOARD_MODULE = 'src/pages/home/home.module.ts';
const TABLE = 'assets/i18n/en.json';
const HINDI_TABLE = 'assets/i18n/hi.json';
/**
 * The pictures of the dashboard's first two category tiles (categoryPicture in
 * src/pages/home/home.logic.ts): the tiles are visible only once these are in.
 */
const TILE_PICTURES = ['assets/img/bar-chart.png', 'assets/img/graph.png'];
/** The display face's Latin files, which the first text of every start is drawn in. */
const START_FONTS = /media\/baloo-2-latin-(?:400|600)-normal-[A-Za-z0-9_-]+\.woff2/g;
/** The slides' first picture, as the first page's styles (in its code) name it. */
const SLIDE_PICTURE = /media\/1-[A-Za-z0-9_-]+\.jpg/;
const LOADER = join(dirname(fileURLToPath(import.meta.url)), 'start-loads.js');
const FIRST_SLIDE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/pages/tutorial/first-slide');
/** How the first slide's styles name its picture, which the build gives a hashed name. */
const FIRST_SLIDE_PICTURE_URL = "url('../../assets/img/1.jpg')";
/** Must match FIRST_SLIDE_SCREEN_ID and the class the loader sets (scripts/start-loads.js). */
const FIRST_SLIDE_SCREEN = 'first-slide-screen';

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** The chunks `start` imports statically, directly or through others, `start` included. */
function staticClosure(outputs, start) {
  const seen = new Set();
  const walk = (name) => {
    if (seen.has(name) || !outputs[name]) return;
    seen.add(name);
    for (const imported of outputs[name].imports ?? []) {
      if (imported.kind === 'import-statement') walk(imported.path);
    }
  };
  walk(start);
  return seen;
}

/** The output chunk whose entry point is `module` (a path, or a pattern for a package's). */
function entryChunk(outputs, module) {
  return Object.keys(outputs).find((name) => {
    const entry = outputs[name].entryPoint;
    return entry !== undefined && (typeof module === 'string' ? entry === module : module.test(entry));
  });
}

/** The inline start-up loader with the build's file names, and its policy source. */
function startLoader(files) {
  const code = readFileSync(LOADER, 'utf8')
    .replace(/^\/\/.*\n/gm, '')
    .replace('START_FILES', JSON.stringify(files));
  const hash = createHash('sha256').update(code).digest('base64');
  return { script: `<script>${code}</script>`, source: `'sha256-${hash}'` };
}

/**
 * The host page's copy of the first slide: its styles (the picture under its built name) and its
 * markup, in a layer over the app that is drawn only where the loader has marked a new start.
 */
function firstSlideCopy(picture) {
  const css = readFileSync(`${FIRST_SLIDE}.css`, 'utf8');
  if (!css.includes(FIRST_SLIDE_PICTURE_URL))
    throw new Error(`The first slide's styles no longer name its picture as ${FIRST_SLIDE_PICTURE_URL}.`);
  const squeeze = (text) =>
    text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s*\n\s*/g, ' ')
      .trim();
  const markup = squeeze(readFileSync(`${FIRST_SLIDE}.html`, 'utf8')).replace(/> </g, '><');
  const style =
    `#${FIRST_SLIDE_SCREEN}{display:none;position:fixed;top:0;left:0;width:100%;height:100%;z-index:1}` +
    `.first-start #${FIRST_SLIDE_SCREEN}{display:block}` +
    squeeze(css.replace(FIRST_SLIDE_PICTURE_URL, `url('${picture}')`));
  return {
    style: `<style>${style}</style>`,
    markup: `<first-slide id="${FIRST_SLIDE_SCREEN}" aria-hidden="true">${markup}</first-slide>`,
  };
}

function arrangeStart(folder) {
  const statsFile = join(dirname(folder), 'stats.json');
  const indexFile = join(folder, 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) {
    console.warn('No build stats or host page: the start-up requests stay as the builder wrote them.');
    return;
  }
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs ?? {};
  const main = Object.keys(outputs).find((name) => /^main-[A-Za-z0-9_-]+\.js$/.test(name));
  if (!main) {
    console.warn('The build stats name no start-up script: the start-up requests stay as they are.');
    return;
  }
  const start = staticClosure(outputs, main);
  const beyondStart = (chunk) =>
    chunk ? [...staticClosure(outputs, chunk)].filter((n) => !start.has(n)) : [];
  const firstPage = [...start].find((name) => FIRST_PAGE_SOURCE in (outputs[name].inputs ?? {}));
  start.delete(main);
  // The first slide's picture, named in the styles of the start-up code (the page's or its slide's chunk).
  const picture = firstPage
    ? ([firstPage, ...start, main]
        .map((name) => SLIDE_PICTURE.exec(readFileSync(join(folder, name), 'utf8'))?.[0])
        .find(Boolean) ?? '')
    : '';
  // The display face's files that the dashboard's first text is drawn in: asked for at once for a
  // signed-in start, so that text is not drawn in a stand-in face and then moved. The first slide
  // is a picture: a new parent's fonts come with the other slides, not on its slow line.
  const fonts = [
    ...new Set(
      readdirSync(folder)
        .filter((name) => /^styles-.*\.css$/.test(name))
        .flatMap((name) => readFileSync(join(folder, name), 'utf8').match(START_FONTS) ?? []),
    ),
  ];
  // The largest first: on a slow line they take longest.
  const startChunks = [...start].sort((a, b) => (outputs[b].bytes ?? 0) - (outputs[a].bytes ?? 0));
  // A build without the app's pages (the load benchmark's blank app) gets no loader and no table.
  const loader = firstPage
    ? startLoader({
        start: startChunks,
        dashboard: beyondStart(entryChunk(outputs, DASHBOARD_MODULE)),
        tiles: TILE_PICTURES.filter((name) => existsSync(join(folder, name))),
        picture,
        fonts,
        hindi: HINDI_TABLE,
      })
    : undefined;
  const table = existsSync(join(folder, TABLE));

  let html = readFileSync(indexFile, 'utf8');
  if (html.includes('<script>')) {
    console.log('The host page is arranged already.');
    return;
  }
  // The builder's script tags and preloads are taken out and written again at the top.
  const scripts = html.match(/<script [^>]*src="[^"]+"[^>]*><\/script>/g) ?? [];
  for (const tag of scripts) html = html.replace(tag, '');
  html = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
  const mainTag = scripts.filter((tag) => tag.includes(`src="${main}"`));
  const others = scripts.filter((tag) => !tag.includes(`src="${main}"`));
  const head = [
    // A classic script with `defer` is asked for at low priority, and the module script after it
    // runs only after it: at the default it would arrive last on a slow line and hold the start.
    ...others.map((tag) => tag.replace('<script ', '<script fetchpriority="high" ')),
    ...mainTag,
    // Where there is a loader, it asks for them (after the first slide's picture on a new start).
    ...(loader ? [] : startChunks.map((name) => `<link rel="modulepreload" href="${name}">`)),
    ...(table ? [`<link rel="preload" href="${TABLE}" as="fetch" crossorigin>`] : []),
  ].join('');
  html = html.replace('</head>', `${head}</head>`);
  if (loader && picture) {
    const copy = firstSlideCopy(picture);
    html = html.replace('</head>', `${copy.style}</head>`).replace(/<body>/, `<body>${copy.markup}`);
    if (!html.includes(copy.markup)) throw new Error('The host page has no body to draw the first slide in.');
  }
  if (loader) {
    // The loader comes first in the page: a script after a stylesheet would wait for it.
    html = html.replace(/(<meta charset="utf-8" ?\/?>)/, `$1${loader.script}`);
    if (!html.includes(loader.script))
      throw new Error('The host page has no charset line to put the loader after.');
    if (html.includes('http-equiv="Content-Security-Policy"')) {
      html = html.replace(/(script-src [^;"]*)/, `$1 ${loader.source}`);
      if (!html.includes(loader.source))
        throw new Error('The host page has no script-src policy to allow the loader in.');
    }
  }
  writeFileSync(indexFile, html);
  console.log(
    `Start-up requests arranged: ${start.size} module preloads${loader ? ', and the start-up loader' : ''}${picture ? ', and the first slide' : ''}.`,
  );
}

function writeCompressedCopies(folder) {
  let written = 0;
  for (const path of files(folder)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
    if (path === join(folder, 'index.html')) continue;
    const bytes = readFileSync(path);
    const brotli = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    };
    writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: brotli }));
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    written++;
  }
  console.log(`Compressed copies written for ${written} files.`);
}

for (const folder of process.argv.slice(2)) {
  arrangeStart(folder);
  writeCompressedCopies(folder);
}
