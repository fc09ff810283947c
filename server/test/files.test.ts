/*
 * Fetches the hosted pages, fonts, PDFs and pictures from one shared server and checks their
 * content as well as their headers. Several tests follow references: they collect addresses from
 * one reply and request each of them, so a link to a file that is not served fails. The upload
 * tests create an account each, under different mobile numbers, so their pictures do not mix. The
 * last group checks which origins may read replies.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { makePdf } from '../lib/pdf.ts';
import { fixedDocuments } from '../seed/files.ts';
import { ORIGIN, PNG_1X1, startServer, type TestServer } from './harness.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) => server.call({ url, headers });

/** Checks a PDF's structure: header, every cross-reference offset pointing at its object, trailer. */
function checkPdf(body: Buffer) {
  // Latin-1 turns each byte into one character, so positions in the string equal the byte offsets
  // that the cross-reference table holds. Decoding as UTF-8 would shift them wherever a stream
  // contains binary data.
  const text = body.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // Matches the entries in use, marked n. The table's first entry, for object 0, is marked f and
  // drops out, so index 0 of this array belongs to object 1.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(entries.length).toBeGreaterThan(4);
  // The third entry, for example, has index 2 and must point at the text "3 0 obj". This counting
  // relies on the objects being numbered without gaps.
  entries.forEach((offset, i) =>
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`),
  );
}

describe('content addresses the app opens', () => {
  const pages = [
    '/LiveSession/fullNotifyInfo.html',
    '/Content/UserImage/leatestnews_KELMO.html',
    '/kelmoapp/LiveSession',
    '/livesession/mapping.html',
    '/livesession/circle-the-image.html',
  ];
  it.each(pages)('%s is an HTML page', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toMatch(/^<!doctype html>/);
    expect(res.body).toContain('<title>');
  });

  it.each([
    ['/LiveSession/fullNotifyInfo.html', "'none'"],
    ['/Content/UserImage/leatestnews_KELMO.html', "'none'"],
    ['/kelmoapp/LiveSession', "'none'"],
    [
      '/livesession/mapping.html',
      "'self' capacitor://localhost ionic://localhost http://localhost https://localhost",
    ],
    [
      '/livesession/circle-the-image.html',
      "'self' capacitor://localhost ionic://localhost http://localhost https://localhost",
    ],
  ])('%s comes with a policy that runs only its own scripts, framed by %s', async (url, ancestors) => {
    const res = await get(url);
    // Splits the header into directives: "img-src 'self' data:" becomes the key img-src with the
    // value "'self' data:". For a directive without a value indexOf gives -1, so the whole word is
    // both key and value.
    const policy = new Map(
      String(res.headers['content-security-policy'])
        .split('; ')
        .map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]),
    );
    // The hash covers the exact text between the tags, blanks and line breaks included, so any
    // edit to an inline script changes the expected policy.
    const digests = [...res.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
    );
    expect(policy.get('default-src')).toBe("'none'");
    // The hashes must stand in the order of the scripts in the page, separated by one blank. A
    // page without inline scripts must forbid scripts altogether.
    expect(policy.get('script-src')).toBe(digests.length ? digests.join(' ') : "'none'");
    // Scripts loaded by address and handler attributes such as onclick= are not covered by the
    // hashes computed above, so the pages must contain neither.
    expect(res.body).not.toMatch(/<script[^>]*\bsrc=|\son[a-z]+=/i);
    expect(policy.get('style-src')).toBe("'self' 'unsafe-inline'");
    expect(policy.get('img-src')).toBe("'self' data:");
    expect(policy.get('frame-ancestors')).toBe(ancestors);
  });

  it('gives the pages the Devanagari face they link to, for devices without one', async () => {
    for (const url of pages) expect((await get(url)).body).toContain('href="/kelmoapp/fonts/devanagari.css"');
    const css = await get('/kelmoapp/fonts/devanagari.css');
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    const faces = [...css.body.matchAll(/url\((\/kelmoapp\/fonts\/[^)]+\.woff2)\)/g)].map((m) => m[1]);
    expect(faces).toHaveLength(2);
    for (const face of faces) {
      const font = await get(face);
      expect(font.headers['content-type']).toBe('font/woff2');
      // These four bytes are the signature of a WOFF2 file, so another file sent under the font's
      // content type would fail.
      expect(font.rawPayload.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('lets the next-live-session page close the full-screen browser window it opens in', async () => {
    const res = await get('/Content/UserImage/leatestnews_KELMO.html');
    expect(res.body).toContain('href="http://localhost:8103/"');
  });

  const documents = [
    '/kelmoapp/livesession/instructions-live-session.pdf',
    '/kelmoapp/Content/UserImage/book.pdf',
    '/kelmoapp/Content/UserImage/book_2.pdf',
    ...fixedDocuments.map((p) => `/${p}`),
  ];
  // The fixed paths come without a leading slash and get one above. The set removes an address
  // that is both written out here and in the fixed list, so it is tested once.
  it.each([...new Set(documents)])('%s is a well-formed PDF', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    checkPdf(res.rawPayload);
  });

  it('has the eleven fixed documents in their folders', () => {
    // Leaves out the paths under kelmoapp/ and the documents with the listed words in their names.
    // The folder counts below add up to the total, 2 + 5 + 4 = 11, so no remaining document lies
    // elsewhere.
    const fixed = fixedDocuments.filter(
      (p) => !p.startsWith('kelmoapp/') && !/understanding|types-of|keeping|milestones/.test(p),
    );
    expect(fixed).toHaveLength(11);
    expect(fixed.filter((p) => p.startsWith('LiveSession/'))).toHaveLength(2);
    expect(fixed.filter((p) => p.startsWith('Content/PDF/'))).toHaveLength(5);
    expect(fixed.filter((p) => p.startsWith('Content/UserImage/'))).toHaveLength(4);
  });

  // Runs only where pdftoppm is installed at this path and is skipped otherwise.
  it.runIf(existsSync('/usr/bin/pdftoppm'))('renders a generated PDF with pdftoppm', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelmo-pdf-'));
    const pdf = await makePdf({
      title: 'Check',
      paragraphs: Array.from({ length: 80 }, (_, i) => `Line ${i} of a long text that wraps.`),
    });
    writeFileSync(join(dir, 'doc.pdf'), pdf);
    // Writes one PNG for each page, with names that begin with "page". A low resolution is enough
    // because only the number of pictures is compared.
    execFileSync('pdftoppm', ['-png', '-r', '20', join(dir, 'doc.pdf'), join(dir, 'page')]);
    const pages = Number(/\/Count (\d+)/.exec(pdf.toString('latin1'))![1]);
    // The 80 paragraphs must fill more than one page, or the test would say nothing about page
    // breaks.
    expect(pages).toBeGreaterThan(1);
    expect(readdirSync(dir).filter((f) => f.endsWith('.png')).length).toBe(pages);
  });

  it('serves every picture and document that a reply points to', async () => {
    const replies = await Promise.all(
      [
        '/LiveSession/webapi3.php?task=getImgFill',
        '/LiveSession/webapi3.php?task=getImgObjective',
        '/livesession/webapi2.php?task=festivalsession',
        '/LiveSession/webapi2.php?task=getNewsImage_WithResource',
        '/api/Category/GetResources/?id=1&Language=en',
        '/api/Category/GetResources/?id=3&Language=hi',
        '/api/Category/GetResources/?id=7&Language=en',
      ].map((u) => get(u).then((r) => r.body)),
    );
    // Some replies may carry markup inside JSON strings, so escaped quotation marks are turned
    // into plain ones first. The pattern stops at the first character outside its set, such as a
    // quotation mark, and captures the path without the origin, ready for get. The blank between
    // joined replies keeps an address at the end of one from running into the next.
    const addresses = new Set(
      [
        ...replies
          .join(' ')
          .replaceAll('\\"', '"')
          .matchAll(new RegExp(`${ORIGIN}(/[A-Za-z0-9/._-]+)`, 'g')),
      ].map((m) => m[1]),
    );
    // Without this check a pattern that finds nothing would leave the loop empty and the test
    // would pass.
    expect(addresses.size).toBeGreaterThan(10);
    for (const path of addresses) expect((await get(path)).statusCode, path).toBe(200);
  });

  it('serves the pictures that the hosted activity pages load', async () => {
    for (const page of ['/livesession/mapping.html', '/livesession/circle-the-image.html']) {
      const html = (await get(page)).body;
      // Reads the script text of the page for the expression that builds a picture address: a
      // folder, the key and ".svg". With a key 'ball', the address requested below would be that
      // folder followed by ball.svg.
      const names = [
        ...html.matchAll(/'(\/Content\/ImageSheet\/[a-z/-]+)' \+ (?:item|p)\.key \+ '\.svg'/g),
      ].map((m) => m[1]);
      const keys = [...html.matchAll(/key: '([a-z]+)'/g)].map((m) => m[1]);
      // The loop uses the first folder alone, so a page that builds its addresses in several
      // places, or in another form, must fail here.
      expect(names.length).toBe(1);
      for (const key of keys) {
        const res = await get(`${names[0]}${key}.svg`);
        expect(res.statusCode, key).toBe(200);
        expect(res.headers['content-type']).toBe('image/svg+xml');
      }
    }
  });

  it('serves an uploaded profile picture under /Content/UserImage with its own type', async () => {
    const user = await server.account('9900000001');
    const upload = await server.call({
      method: 'POST',
      url: '/api/Registration/UpdateImage',
      token: user.token,
      payload: { id: user.id, img: PNG_1X1 },
    });
    const path = upload.json().Data as string;
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // Tells the browser to keep to the declared type and not to guess one from the content.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The stored file is the picture encoded anew: the same single pixel, served under a sandbox.
    expect(await sharp(res.rawPayload).metadata()).toMatchObject({ format: 'png', width: 1, height: 1 });
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox");

    // A second upload replaces the first file.
    const second = await server.call({
      method: 'POST',
      url: '/api/Registration/UpdateImage',
      token: user.token,
      payload: { id: user.id, img: PNG_1X1 },
    });
    // Each upload gets a new address, even for the same picture, and the earlier file must be gone
    // afterwards.
    expect(second.json().Data).not.toBe(path);
    expect((await get(path)).statusCode).toBe(404);
  });

  it('refuses a non-picture upload and keeps the old picture', async () => {
    const user = await server.account('9900000002');
    const pdf = (await makePdf({ title: 'Not a picture', paragraphs: ['x'] })).toString('base64');
    // The data URL claims to be a JPEG while its bytes are a PDF, so the refusal has to come from
    // the content and not from the declared type.
    const res = await server.call({
      method: 'POST',
      url: '/api/Registration/UpdateImage',
      token: user.token,
      payload: { id: user.id, img: `data:image/jpeg;base64,${pdf}` },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      Status: false,
      Message: 'The file is not a PNG, JPEG, GIF or WebP picture',
    });
    const profile = await server.call({
      url: `/api/Registration/GetProfile?id=${user.id}`,
      token: user.token,
    });
    // This account has uploaded nothing before, so the picture it keeps is the default one.
    expect(profile.json().Data.UserImage).toBe('/Content/UserImage/default-child.svg');
  });

  it('shows a page saying the app is not built when there is no built app', async () => {
    // The shared server is started without an app folder, and the notice comes with status 200
    // rather than an error.
    const res = await get('/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('The app is not built yet');
  });
});

describe('cross-origin requests', () => {
  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost', 'ionic://localhost', ORIGIN])(
    'allows %s with the token headers',
    async (origin) => {
      // This is the preflight a browser sends before a request with an authorization header; the
      // request itself follows below.
      const res = await server.call({
        method: 'OPTIONS',
        url: '/api/Registration/GetProfile?id=1',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(res.statusCode).toBeLessThan(300);
      // The reply must name the asking origin itself, not a wildcard.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // Header names ignore case, so the list is lowered before it is searched.
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
      const real = await server.call({ url: '/api/Category/AllCategory?Language=en', headers: { origin } });
      // The list of exposed headers belongs to the actual reply, not to the preflight. Without it
      // a script on another origin could not read X-Session-Token.
      expect(String(real.headers['access-control-expose-headers'])).toContain('X-Session-Token');
    },
  );

  it('does not allow other sites', async () => {
    const res = await server.call({
      url: '/api/Category/AllCategory?Language=en',
      headers: { origin: 'https://evil.example' },
    });
    // With this header absent, the browser withholds the reply from a page on that origin.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
