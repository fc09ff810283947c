// Finishes a production build of the app for delivery. Usage: node scripts/post-build.mjs <folder>
// (the build's `browser` folder, with the build's stats.json one level up).
// 1. Module preloads: the builder lists only the first few chunks of the start-up code in the host
//    page; the browser finds the others only after it has parsed those, a round trip later. Every
//    chunk the start-up code and the first page import is listed, and so is the English
//    translation table (the start language or the fallback of every start).
// 2. Compressed copies: brotli and gzip files beside every compressible file, which the server
//    sends as they are instead of compressing at every request.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|xml|webmanifest)$/i;
/** Below this size a compressed copy saves less than its extra bookkeeping costs. */
const MIN_BYTES = 1024;
/** The page every start opens first. */
const FIRST_PAGE_MODULE = 'src/pages/tutorial/tutorial.module.ts';
const TABLE = 'assets/i18n/en.json';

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

function addPreloads(folder) {
  const statsFile = join(dirname(folder), 'stats.json');
  const indexFile = join(folder, 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) {
    console.warn('No build stats or host page: the module preloads stay as the builder wrote them.');
    return;
  }
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs ?? {};
  const main = Object.keys(outputs).find((name) => /^main-[A-Z0-9]+\.js$/.test(name));
  const firstPage = Object.keys(outputs).find((name) =>
    Object.keys(outputs[name].inputs ?? {}).includes(FIRST_PAGE_MODULE),
  );
  if (!main) {
    console.warn('The build stats name no start-up script: the module preloads stay as they are.');
    return;
  }
  const wanted = new Set([
    ...staticClosure(outputs, main),
    ...(firstPage ? staticClosure(outputs, firstPage) : []),
  ]);
  wanted.delete(main);
  let html = readFileSync(indexFile, 'utf8');
  const missing = [...wanted].filter((name) => !html.includes(`href="${name}"`));
  const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`);
  if (!html.includes(`href="${TABLE}"`))
    links.push(`<link rel="preload" href="${TABLE}" as="fetch" crossorigin>`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  console.log(`Module preloads added for ${missing.length} chunks.`);
}

function writeCompressedCopies(folder) {
  let written = 0;
  for (const path of files(folder)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) continue;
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
  addPreloads(folder);
  writeCompressedCopies(folder);
}
