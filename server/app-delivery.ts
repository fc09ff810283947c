import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * File names the app's build gives a content hash: "main-ABCD1234.js", "chunk-Ab3_dE9x.js",
 * "styles-ABCD1234.css", "media/baloo-2-latin-400-normal-ABCD1234.woff2".
 */
const HASHED_NAME =
  /(?:^|\/)(?:(?:main|chunk|polyfills|styles|scripts)-[A-Za-z0-9_-]{8}\.(?:js|css)|media\/[^/]+-[A-Za-z0-9_]{8}\.[a-z0-9]+)$/;
const A_YEAR = 'public, max-age=31536000, immutable';
/** Host page, translation tables and pictures keep their names: the browser asks whether they changed. */
const REVALIDATE = 'no-cache';

/**
 * Compresses what the server writes (JSON replies, pages, files) for clients that accept brotli or
 * gzip. Registered before the routes, so it covers all of them. Dynamic replies use a quick brotli
 * level; the app's own files come precompressed at the highest level (see `serveBuiltApp`).
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/** Cache rule of one delivered file of the app. */
export function cacheControlFor(path: string): string {
  // A precompressed copy ("main-ABCD1234.js.br") is cached like the file it stands for.
  return HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? A_YEAR : REVALIDATE;
}

/**
 * Serves the built app at `/`: the brotli or gzip copy the build wrote beside a file when the
 * client accepts it, hashed files cached for a year as immutable, everything else revalidated.
 */
export async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    // A list: the precompressed lookup of the host page at `/` only understands this form.
    index: ['index.html'],
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
  });
}
