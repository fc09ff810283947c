import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The host page's content security policy, as the build writes it into the page. */
const POLICY_ELEMENT = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The host page as it goes out over HTTP, and the policy that goes with it in a header. */
export interface HostPage {
  html: string;
  policy?: string;
}

/**
 * The host page for HTTP delivery. The build writes the page's content security policy into the
 * page, where the phone shell (which reads its own files, without response headers) finds it.
 * Over HTTP the same policy goes in the response header instead: a policy element makes a slow
 * phone check every file the page asks for in advance on its main thread while the page is read.
 */
export function hostPageForHttp(page: string): HostPage {
  const element = POLICY_ELEMENT.exec(page);
  if (!element) return { html: page };
  const policy = element[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
  return { html: page.replace(element[0], ''), policy };
}

/** Cache rule of one delivered file of the app. */
export function cacheControlFor(path: string): string {
  // A precompressed copy ("main-ABCD1234.js.br") is cached like the file it stands for.
  return HASHED_NAME.test(path.replace(/\.(br|gz)$/, '')) ? A_YEAR : REVALIDATE;
}

/**
 * Serves the built app at `/`: the brotli or gzip copy the build wrote beside a file when the
 * client accepts it, hashed files cached for a year as immutable, everything else revalidated.
 * The host page comes with its policy in the header, compressed as the client accepts, and answers
 * an unchanged copy's check with 304. It is read again when the build has written it anew, as a
 * page that names files of an earlier build would not start.
 */
export async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  const file = join(appDir, 'index.html');
  let read: { at: number; host: HostPage; tag: string } | undefined;
  const current = () => {
    const at = statSync(file).mtimeMs;
    if (read?.at !== at) {
      const host = hostPageForHttp(readFileSync(file, 'utf8'));
      const tag = `W/"${createHash('sha256').update(host.html).digest('base64url').slice(0, 27)}"`;
      read = { at, host, tag };
    }
    return read;
  };
  current();
  const sendHost = async (request: FastifyRequest, reply: FastifyReply) => {
    const { host, tag } = current();
    reply.header('Cache-Control', REVALIDATE).header('ETag', tag);
    // No other page may frame the app (a policy element cannot say so: it goes in the header).
    reply.header(
      'Content-Security-Policy',
      [host.policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    );
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type('text/html; charset=utf-8').send(host.html);
  };
  app.get('/', sendHost);
  app.get('/index.html', sendHost);
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(path)),
  });
}
