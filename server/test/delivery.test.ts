/*
 * Tests how the built app reaches the browser: which cache rule a path gets, how the content
 * security policy leaves the host page for a header, and what the server then sends. The first two
 * groups call the functions directly with tables of cases. The last one runs a server on a
 * temporary folder, where the order of steps matters: the entity tag of the first reply is sent
 * again before and after the page is rewritten.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { cacheControlFor, hostPageForHttp } from '../app-delivery.ts';
import { startServer } from './harness.ts';

describe('cache rules of the delivered app', () => {
  // A name ending in an eight-character build hash may be kept for a year (31536000 seconds),
  // since changed content gets another name. The other names are asked for again on each use. A
  // .br or .gz file follows the rule of the file it compresses, so main-RJAJG7FC.js.br is
  // immutable and index.html.br is not.
  it.each([
    ['/srv/app/main-RJAJG7FC.js', 'public, max-age=31536000, immutable'],
    ['/srv/app/chunk-2BS53FFI.js', 'public, max-age=31536000, immutable'],
    ['/srv/app/main-RJAJG7FC.js.br', 'public, max-age=31536000, immutable'],
    ['/srv/app/chunk-2BS53FFI.js.gz', 'public, max-age=31536000, immutable'],
    ['/srv/app/index.html.br', 'no-cache'],
    ['/srv/app/styles-CITIRGOL.css', 'public, max-age=31536000, immutable'],
    ['/srv/app/media/baloo-2-latin-400-normal-I5KIGRYF.woff2', 'public, max-age=31536000, immutable'],
    ['/srv/app/chunk-DBYqzXtQ.js', 'public, max-age=31536000, immutable'],
    ['/srv/app/chunk-Ab3_dE9x.js.br', 'public, max-age=31536000, immutable'],
    ['/srv/app/index.html', 'no-cache'],
    ['/srv/app/assets/img/first-grid12.png', 'no-cache'],
    ['/srv/app/assets/i18n/hi.json', 'no-cache'],
    ['/srv/app/assets/img/logo2.png', 'no-cache'],
    ['/srv/app/drag-widget.js', 'no-cache'],
    // Lower-case letters are not the build's hashes: such names may be edited in place.
    ['/srv/app/assets/img/first-grid.png', 'no-cache'],
  ])('%s: %s', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });
});

describe('the host page over HTTP', () => {
  const policy = "default-src 'self'; script-src 'self' 'sha256-abc='";
  // The rows close the element with "/>", with a line break before it, and with a plain ">", so
  // the match must not hang on one layout. References such as &#39; must be decoded because a
  // header value is not read as HTML.
  it.each([
    [
      'the policy element moves to the header',
      `<head><meta charset="utf-8"/><meta http-equiv="Content-Security-Policy" content="${policy}"/><title>KELMO</title></head>`,
      { html: '<head><meta charset="utf-8"/><title>KELMO</title></head>', policy },
    ],
    [
      'the form the source page writes, over two lines',
      `<meta\n      http-equiv="Content-Security-Policy"\n      content="${policy}"\n    />`,
      { html: '', policy },
    ],
    [
      'a page without a policy stays as it is',
      '<head><title>x</title></head>',
      { html: '<head><title>x</title></head>' },
    ],
    [
      'character references in the attribute are read',
      '<meta http-equiv="Content-Security-Policy" content="img-src &#39;self&#39; a&amp;b">',
      { html: '', policy: "img-src 'self' a&b" },
    ],
  ])('%s', (_case, page, expected) => {
    // The strict comparison also tells a missing key from an undefined one: a page without a
    // policy must give an object with no policy key.
    expect(hostPageForHttp(page)).toStrictEqual(expected);
  });
});

describe('the served host page', () => {
  const page = (main: string) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'"/>` +
    `<script src="${main}" type="module"></script></head><body></body></html>`;

  it('comes without the element, with the policy in the header, and is read again after a new build', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'kelmo-app-'));
    writeFileSync(join(appDir, 'index.html'), page('main-AAAAAAAA.js'));
    const app = await startServer({ appDir });
    try {
      const first = await app.call({ method: 'GET', url: '/' });
      expect(first.statusCode).toBe(200);
      // No other page may frame the app.
      expect(first.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(first.body).toBe(
        '<html><head><script src="main-AAAAAAAA.js" type="module"></script></head><body></body></html>',
      );
      // The tag came from "/" and is sent to "/index.html", so both addresses must give the page
      // the same tag.
      const unchanged = await app.call({
        method: 'GET',
        url: '/index.html',
        headers: { 'if-none-match': String(first.headers.etag) },
      });
      expect(unchanged.statusCode).toBe(304);

      // A new build writes a page that names its own files.
      writeFileSync(join(appDir, 'index.html'), page('main-BBBBBBBB.js'));
      // Both pages have the same length, and the two writes may fall close together. Moving the
      // modification time five seconds ahead makes the change visible to a server that compares
      // file times or sizes.
      utimesSync(join(appDir, 'index.html'), new Date(), new Date(Date.now() + 5000));
      const rebuilt = await app.call({
        method: 'GET',
        url: '/',
        headers: { 'if-none-match': String(first.headers.etag) },
      });
      // A 304 here would leave the browser with a page that names the old script.
      expect(rebuilt.statusCode).toBe(200);
      expect(rebuilt.body).toContain('main-BBBBBBBB.js');
    } finally {
      // The server is closed before the folder it serves from is removed.
      await app.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
