import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makePdf, scriptRuns, type PdfDocument } from '../lib/pdf.ts';
import { documents } from '../seed/files.ts';
import { startServer, type TestServer } from './harness.ts';

/** The objects of a PDF by number: each one's dictionary text and its stream, inflated. */
function objectsOf(pdf: Buffer): Map<number, { dict: string; stream?: Buffer }> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, { dict: string; stream?: Buffer }>();
  for (const m of text.matchAll(/(?:^|\n)(\d+) 0 obj\n([\s\S]*?)\nendobj/g)) {
    const body = m[2];
    const at = body.indexOf('\nstream\n');
    if (at < 0) {
      objects.set(Number(m[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, at);
    const start = m.index + m[0].indexOf(body) + at + '\nstream\n'.length;
    const length = Number(/\/Length (\d+)/.exec(dict)![1]);
    const raw = pdf.subarray(start, start + length);
    objects.set(Number(m[1]), { dict, stream: dict.includes('/FlateDecode') ? inflateSync(raw) : raw });
  }
  return objects;
}

/** A ToUnicode map as pdfkit writes it: ranges of glyph ids with the characters of each glyph. */
function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const range of cmap.matchAll(/<([0-9a-f]{4})> <[0-9a-f]{4}> \[([^\]]*)\]/g)) {
    const first = parseInt(range[1], 16);
    [...range[2].matchAll(/<([0-9a-f ]+)>/g)].forEach((chars, i) =>
      map.set(first + i, String.fromCharCode(...chars[1].split(' ').map((h) => parseInt(h, 16)))),
    );
  }
  return map;
}

/**
 * The characters a reader finds in the document: every glyph of every page's text, through the
 * Unicode map of the font it is drawn in (in the order drawn, which puts a short i before its
 * consonant).
 */
function textOf(pdf: Buffer): { text: string; fonts: string[] } {
  const objects = objectsOf(pdf);
  const ref = (dict: string, key: string) => Number(new RegExp(`/${key} (\\d+) 0 R`).exec(dict)?.[1]);
  const fonts: string[] = [];
  let text = '';
  for (const page of [...objects.values()].filter((o) => /\/Type \/Page\n/.test(o.dict))) {
    const resources = objects.get(ref(page.dict, 'Resources'))!.dict;
    const maps = new Map<string, Map<number, string>>();
    for (const [, name, id] of resources.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      const font = objects.get(Number(id))!.dict;
      fonts.push(/\/BaseFont \/(\S+)/.exec(font)![1]);
      const cmap = objects.get(ref(font, 'ToUnicode'))?.stream;
      if (cmap) maps.set(name, unicodeMap(cmap.toString('latin1')));
    }
    const content = objects.get(ref(page.dict, 'Contents'))!.stream!.toString('latin1');
    let map: Map<number, string> | undefined;
    for (const op of content.matchAll(/\/(F\d+) [\d.]+ Tf|\[([^\]]*)\] TJ/g)) {
      if (op[1]) map = maps.get(op[1]);
      else if (map)
        for (const hex of op[2].matchAll(/<([0-9a-f]+)>/g))
          for (const gid of hex[1].match(/.{4}/g) ?? []) text += map.get(parseInt(gid, 16)) ?? '\uFFFD';
    }
  }
  return { text, fonts: [...new Set(fonts)] };
}

/**
 * The Devanagari of a text as a reader finds it again: which characters occur, and how often each
 * letter does. The order differs between the text and the page (a short i is drawn before its
 * consonant, a reph after its cluster), the face draws o and au before a nasal sign as aa with e
 * or ai, and a vowel sign drawn in parts names its characters in each part, so vowel signs are
 * not counted; nor is ra, whose reph the face draws together with a short i as one glyph that
 * names only the i (the page shows both).
 */
function devanagariOf(text: string) {
  const drawn = text.normalize('NFD').replace(/ो/g, 'ाे').replace(/ौ/g, 'ाै');
  const chars = [...drawn].filter((c) => /[\u0900-\u097F]/.test(c));
  const letters: Record<string, number> = {};
  for (const c of chars)
    if (/[\u0904-\u092F\u0931-\u0939\u0958-\u0961]/.test(c)) letters[c] = (letters[c] ?? 0) + 1;
  return { characters: [...new Set(chars)].sort(), letters };
}

const hindi = Object.entries(documents).filter(([, doc]) => doc.language === 'hi');
const english = Object.entries(documents).filter(([, doc]) => doc.language !== 'hi');

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const fetchPdf = async (path: string) => {
  const res = await server.call({ url: `/${path}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/pdf');
  expect(res.rawPayload.subarray(0, 7).toString('latin1')).toBe('%PDF-1.');
  return res.rawPayload;
};

describe('the Hindi documents', () => {
  it('are the nine Hindi editions', () => {
    expect(hindi.map(([path]) => path)).toHaveLength(9);
    for (const [, doc] of hindi)
      for (const line of [doc.title, ...doc.paragraphs])
        // Written in Devanagari: no romanised Hindi is left (Latin letters only in names such as KELMO).
        expect(line.replace(/KELMO/g, '')).not.toMatch(/[A-Za-z]{2,}/);
  });

  it.each(hindi)('%s carries its text in Devanagari in the embedded Devanagari face', async (path, doc) => {
    const { text, fonts } = textOf(await fetchPdf(path));
    // Subsets of the bundled face (a six-letter tag, then its name), the bold one for the title.
    for (const font of fonts) expect(font).toMatch(/^[A-Z]{6}\+NotoSansDevanagari-(Regular|Bold)$/);
    expect(fonts.some((f) => f.endsWith('-Bold'))).toBe(true);
    expect(fonts.some((f) => f.endsWith('-Regular'))).toBe(true);
    // Every Devanagari letter of the title, the subtitle, the paragraphs and the foot is on the
    // page, as often as it is written, and every sign and vowel too.
    const written = [doc.title, doc.subtitle ?? '', ...doc.paragraphs, 'KELMO घरेलू प्रशिक्षण - पृष्ठ'].join(' ');
    expect(devanagariOf(text)).toEqual(devanagariOf(written));
    expect(text).not.toContain('\uFFFD');
    expect(text).toContain('KELMO');
  });
});

describe('the English documents', () => {
  it.each(english)('%s is set in Helvetica, with no font file', async (path) => {
    const pdf = await fetchPdf(path);
    const { fonts } = textOf(pdf);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font).toMatch(/^Helvetica(-Bold)?$/);
    expect(pdf.toString('latin1')).not.toContain('/FontFile');
  });
});

describe('the document writer', () => {
  it.each([
    ['अपनी बात', [{ devanagari: true, text: 'अपनी बात' }]],
    [
      'कार्ड 1 - "मैं"',
      [
        { devanagari: true, text: 'कार्ड ' },
        { devanagari: false, text: '1 - "' },
        { devanagari: true, text: 'मैं' },
        { devanagari: false, text: '"' },
      ],
    ],
    [
      'KELMO घर',
      [
        { devanagari: false, text: 'KELMO ' },
        { devanagari: true, text: 'घर' },
      ],
    ],
  ])('cuts %j into runs of each face', (text, runs) => expect(scriptRuns(text)).toEqual(runs));

  it('makes the same bytes each time', async () => {
    const doc: PdfDocument = { language: 'hi', title: 'सुनने का विकास', paragraphs: ['तेज़ आवाज़ पर चौंकता है।'] };
    expect((await makePdf(doc)).equals(await makePdf(doc))).toBe(true);
  });

  it.runIf(existsSync('/usr/bin/pdftoppm'))(
    'sets a long Hindi text on pages that a reader draws',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'kelmo-pdf-'));
      const pdf = await makePdf({
        language: 'hi',
        title: 'लंबा पाठ',
        paragraphs: Array.from(
          { length: 60 },
          (_, i) => `पंक्ति ${i}: हर हफ़्ते एक कार्ड चुनिए और घर पर अभ्यास कीजिए।`,
        ),
      });
      writeFileSync(join(dir, 'doc.pdf'), pdf);
      execFileSync('pdftoppm', ['-png', '-r', '20', join(dir, 'doc.pdf'), join(dir, 'page')]);
      const pages = Number(/\/Count (\d+)/.exec(pdf.toString('latin1'))![1]);
      expect(pages).toBeGreaterThan(1);
      expect(readdirSync(dir).filter((f) => f.endsWith('.png')).length).toBe(pages);
      expect(textOf(pdf).text).toContain(`पृष्ठ ${pages} / ${pages}`);
    },
  );
});
