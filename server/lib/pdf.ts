import { readFileSync } from 'node:fs';
import PDFDocument from 'pdfkit';
import { notoFile } from './fonts.ts';

/**
 * The seeded documents as PDF: A4 pages with a coloured title band, a title and wrapped
 * paragraphs. English documents use the standard Helvetica fonts (which need no embedded font
 * file); Hindi ones are written in Devanagari with the bundled Noto Sans Devanagari face, embedded
 * as a subset with its Unicode map, so that a reader shows, finds and copies the Hindi text.
 */
export interface PdfDocument {
  title: string;
  subtitle?: string;
  paragraphs: string[];
  /** Title band colour as r, g, b in 0..1. */
  colour?: [number, number, number];
  /** Hindi documents are set in the Devanagari face; English ones in Helvetica. */
  language?: 'en' | 'hi';
}

const MARGIN = 56;
const BAND_HEIGHT = 110;
const BODY_TOP = 170;
const BODY_SIZE = 12;
// Every document carries this date, so that a document is the same bytes whenever it is made.
const MADE_ON = new Date(Date.UTC(2026, 8, 1, 9, 0, 0));

type Weight = 400 | 700;

const fontFile = (script: 'devanagari' | 'latin', weight: Weight) => notoFile(script, weight, 'woff');

// The bundled face comes in two files per weight: its Devanagari letters (with the space and the
// danda) and its Latin letters (digits, quotes, dashes). A Hindi line is set in runs of each.
let faces: Record<'devanagari' | 'latin', Record<Weight, Buffer>> | undefined;
function noto() {
  faces ??= {
    devanagari: {
      400: readFileSync(fontFile('devanagari', 400)),
      700: readFileSync(fontFile('devanagari', 700)),
    },
    latin: { 400: readFileSync(fontFile('latin', 400)), 700: readFileSync(fontFile('latin', 700)) },
  };
  return faces;
}

/** Devanagari letters, signs and digits, and the joiners that shape them. */
const DEVANAGARI: [number, number][] = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0xa8e0, 0xa8ff],
  [0x200c, 0x200d],
];
const isDevanagari = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return DEVANAGARI.some(([from, to]) => code >= from && code <= to);
};

/**
 * A Hindi text cut into runs of Devanagari and of other characters. A blank goes with the run
 * before it, so that a word is never split from the space the line may break at.
 */
export function scriptRuns(text: string): { devanagari: boolean; text: string }[] {
  const runs: { devanagari: boolean; text: string }[] = [];
  for (const char of text) {
    const last = runs[runs.length - 1];
    const devanagari = char === ' ' && last ? last.devanagari : isDevanagari(char);
    if (last && last.devanagari === devanagari) last.text += char;
    else runs.push({ devanagari, text: char });
  }
  return runs;
}

/** The document as PDF bytes. */
export function makePdf(doc: PdfDocument): Promise<Buffer> {
  const hindi = doc.language === 'hi';
  const pdf = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    info: { Title: doc.title, Producer: 'KELMO', Creator: 'KELMO', CreationDate: MADE_ON },
    lang: hindi ? 'hi' : 'en',
    displayTitle: true,
  });
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });

  if (hindi) {
    const f = noto();
    pdf.registerFont('deva', f.devanagari[400]);
    pdf.registerFont('deva-bold', f.devanagari[700]);
    pdf.registerFont('latin', f.latin[400]);
    pdf.registerFont('latin-bold', f.latin[700]);
  }
  /** Writes a text at the place given, or on from the last one, in runs of the right face. */
  const write = (text: string, size: number, bold: boolean, at?: { x: number; y: number }) => {
    const runs = hindi ? scriptRuns(text) : [{ devanagari: false, text }];
    runs.forEach((run, i) => {
      const font = hindi
        ? `${run.devanagari ? 'deva' : 'latin'}${bold ? '-bold' : ''}`
        : bold
          ? 'Helvetica-Bold'
          : 'Helvetica';
      const options = { width: pdf.page.width - 2 * MARGIN, continued: i < runs.length - 1, lineGap: 3 };
      pdf.font(font).fontSize(size);
      if (i === 0 && at) pdf.text(run.text, at.x, at.y, options);
      else pdf.text(run.text, options);
    });
  };

  const [r, g, b] = doc.colour ?? [0.93, 0.55, 0.0];
  pdf.rect(0, 0, pdf.page.width, BAND_HEIGHT).fill([r * 255, g * 255, b * 255]);
  pdf.fillColor('white');
  write(doc.title, 22, true, { x: MARGIN, y: hindi ? 34 : 40 });
  if (doc.subtitle) write(doc.subtitle, 13, false, { x: MARGIN, y: hindi ? 72 : 74 });
  pdf.fillColor([38, 38, 51]);
  pdf.y = BODY_TOP;
  for (const paragraph of doc.paragraphs) {
    write(paragraph, BODY_SIZE, false, { x: MARGIN, y: pdf.y });
    pdf.moveDown(0.5);
  }

  // The page numbers go on once every page is known; the foot lies below the bottom margin.
  const { start, count } = pdf.bufferedPageRange();
  for (let i = start; i < start + count; i++) {
    pdf.switchToPage(i);
    pdf.page.margins.bottom = 0;
    pdf.fillColor([128, 128, 128]);
    const foot = hindi
      ? `KELMO घरेलू प्रशिक्षण - पृष्ठ ${i + 1} / ${count}`
      : `KELMO home training - page ${i + 1} of ${count}`;
    write(foot, 9, false, { x: MARGIN, y: pdf.page.height - 40 });
  }
  pdf.end();
  return done;
}
