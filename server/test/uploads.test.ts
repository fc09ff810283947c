/*
 * Uploads profile pictures to a test server and checks what ends up in its picture folder and what
 * is served back. Broken or oversized input must leave nothing behind, and accepted pictures are
 * encoded anew, scaled down and kept as one file per account. Small builders make PNG pieces by
 * hand for the refused cases, while sharp makes the real pictures and reads the stored ones. The
 * last tests cover the clean-up at start, the decoding queue and the size cap on a real
 * connection.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { PNG_1X1, startServer, type TestServer } from './harness.ts';

let server: TestServer;
afterEach(() => server.close());

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so an empty IEND has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/**
 * The 13 bytes of data are width and height at 4 bytes each, big-endian, and five single bytes
 * from offset 8.
 */
function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return chunk('IHDR', data);
}

/**
 * The declared type is separate from the bytes, so a test can send content that does not match
 * what it claims to be.
 */
const upload = (a: { id: number; token: string }, bytes: Buffer, type = 'image/png') =>
  server.call({
    method: 'POST',
    url: '/api/Registration/UpdateImage',
    token: a.token,
    payload: { id: a.id, img: `data:${type};base64,${bytes.toString('base64')}` },
  });
/**
 * The folder may not exist before a first picture is stored; that counts as no files instead of
 * throwing.
 */
const uploads = () =>
  existsSync(join(server.dir, 'UserImage')) ? readdirSync(join(server.dir, 'UserImage')) : [];
const stored = async (path: string) => (await server.call({ url: path })).rawPayload;

describe('uploaded pictures', () => {
  // The hand-made chunks have correct lengths and checksums, so a damaged chunk is not what gets
  // them refused. The last claims about 4.3 billion pixels in a few dozen bytes, some 17 GB if
  // decoded as RGBA.
  it.each([
    [
      'a PNG signature followed by HTML',
      Buffer.concat([SIGNATURE, Buffer.from('<html><script>alert(1)</script>')]),
    ],
    ['a PNG of a header only', Buffer.concat([SIGNATURE, header(1, 1)])],
    [
      'a header claiming 65535 x 65535',
      Buffer.concat([SIGNATURE, header(65535, 65535), chunk('IEND', Buffer.alloc(0))]),
    ],
  ])('refuses %s and stores nothing', async (_name, bytes) => {
    server = await startServer();
    const a = await server.account('9870000001');
    const res = await upload(a, bytes);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ Status: false, Data: null });
    expect(uploads()).toEqual([]);
  });

  it('stores a GIF that carries script as a newly encoded PNG without the script', async () => {
    server = await startServer();
    const a = await server.account('9870000002');
    const gif = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#f4a261' } })
      .gif()
      .toBuffer();
    // The script follows the end of a complete GIF, so the file still decodes as a picture.
    // Storing the bytes as sent would keep the script.
    const polyglot = Buffer.concat([gif, Buffer.from('*/=1;alert(document.cookie)//')]);
    const res = await upload(a, polyglot, 'image/gif');
    expect(res.json()).toMatchObject({ Status: true });
    expect(res.json().Data).toMatch(/\.png$/);
    const bytes = await stored(res.json().Data);
    expect(await sharp(bytes).metadata()).toMatchObject({ format: 'png', width: 4, height: 4 });
    expect(bytes.includes('alert')).toBe(false);
  });

  it('scales a large picture down to 1024 pixels on its longer side', async () => {
    server = await startServer();
    const a = await server.account('9870000003');
    const wide = await sharp({ create: { width: 3000, height: 300, channels: 3, background: '#3a86ff' } })
      .jpeg()
      .toBuffer();
    const res = await upload(a, wide, 'image/jpeg');
    // 3000 x 300 shrinks by 1024/3000, and 300 becomes 102.4, rounded to 102. The format stays
    // JPEG.
    expect(await sharp(await stored(res.json().Data)).metadata()).toMatchObject({
      format: 'jpeg',
      width: 1024,
      height: 102,
    });
  });

  it('leaves exactly one file, the one the profile names, after 20 parallel uploads', async () => {
    server = await startServer();
    const a = await server.account('9870000004');
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => upload(a, Buffer.from(PNG_1X1, 'base64'))),
    );
    expect(replies.every((r) => r.json().Status === true)).toBe(true);
    const profile = await server.call({ url: `/api/Registration/GetProfile?id=${a.id}`, token: a.token });
    // Each upload replaces the picture before it. A replaced file left behind would make the list
    // longer, and deleting the wrong one would leave a name the profile does not give.
    expect(uploads()).toEqual([profile.json().Data.UserImage.split('/').pop()]);
  });

  it('removes at start the uploaded files that no account refers to', async () => {
    server = await startServer();
    const a = await server.account('9870000005');
    const kept = (await upload(a, Buffer.from(PNG_1X1, 'base64'))).json().Data.split('/').pop();
    const folder = join(server.dir, 'UserImage');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${'a'.repeat(32)}.png`), 'left over');
    writeFileSync(join(folder, `${'b'.repeat(32)}.png.part`), 'half written');
    // A second app on the same database and folder stands in for a restart. Its start must remove
    // both the unreferenced picture and the unfinished .part file, but keep the one the account
    // names.
    const again = await buildApp({
      dbPath: join(server.dir, 'kelmo.sqlite'),
      appDir: join(server.dir, 'no-app'),
    });
    await again.close();
    expect(readdirSync(folder)).toEqual([kept]);
  });

  it('decodes pictures through a queue: two at once, and a large one alone', async () => {
    server = await startServer();
    const a = await server.account('9870000006');
    // A single flat colour compresses to very little, so even a picture of 16 million pixels fits
    // in a request.
    const png = (side: number) =>
      sharp({ create: { width: side, height: side, channels: 3, background: '#ffb703' } })
        .png({ compressionLevel: 9 })
        .toBuffer();
    const small = await png(400);
    const replies = await Promise.all(Array.from({ length: 6 }, () => upload(a, small)));
    expect(replies.every((r) => r.json().Status === true)).toBe(true);
    expect(server.app.decoding.peak.active).toBe(2);
    expect(server.app.decoding.peak.waiting).toBeGreaterThan(0);

    // Peaks only ever rise, so without this reset the 2 from the small pictures would hide how
    // many large ones ran together.
    server.app.decoding.peak.active = 0;
    // 16 million pixels each: two of them would be past what may be decoded at once.
    const large = await png(4000);
    const big = await Promise.all(Array.from({ length: 3 }, () => upload(a, large)));
    expect(big.every((r) => r.json().Status === true)).toBe(true);
    expect(server.app.decoding.peak.active).toBe(1);
  });

  it('answers an upload over the size cap with the JSON refusal 413, on a real connection', async () => {
    server = await startServer();
    const a = await server.account('9870000007');
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const body = Buffer.from(JSON.stringify({ id: a.id, img: 'A'.repeat(12 * 1024 * 1024) }));
    // The whole body is written without the connection being cut, and the answer read after it.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      let sent = false;
      let answered: { status: number; body: string } | undefined;
      // Called from both events, as the answer may end before or after the body is fully written;
      // it resolves once both have happened. A connection cut midway rejects through the error
      // handler instead.
      const settle = () => sent && answered && resolve(answered);
      const req = request(
        `${address}/api/Registration/UpdateImage`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': body.length,
            authorization: `Bearer ${a.token}`,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c));
          res.on('end', () => ((answered = { status: res.statusCode!, body: text }), settle()));
        },
      );
      req.on('error', reject);
      req.on('finish', () => ((sent = true), settle()));
      // Written in pieces, as a phone on a slow line sends it.
      let at = 0;
      // Writes until the socket's buffer is full, then carries on from the same offset at the
      // drain event. The 12 MiB and the JSON around them make 49 pieces of at most 256 KiB.
      const more = () => {
        while (at < body.length) {
          // The start is evaluated before the offset is advanced, so pieces neither overlap nor
          // leave gaps; subarray cuts the last one short at the end of the body.
          const piece = body.subarray(at, (at += 256 * 1024));
          if (!req.write(piece)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({
      Status: false,
      Message: 'Request body is too large',
      Data: null,
    });
  });
});
