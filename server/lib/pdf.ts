/**
 * A small PDF writer for the seeded documents: A4 pages with a coloured title band, a title and
 * wrapped paragraphs in the standard Helvetica fonts (which need no embedded font file).
 * Text is limited to Latin-1; other characters are replaced by "?".
 */
export interface PdfDocument {
  title: string;
  subtitle?: string;
  paragraphs: string[];
  /** Title band colour as r, g, b in 0..1. */
  colour?: [number, number, number];
}

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;
const BODY_SIZE = 12;
const LINE = 17;
// Helvetica averages about half an em per character; this keeps lines inside the margins.
const CHARS_PER_LINE = Math.floor((PAGE_W - 2 * MARGIN) / (BODY_SIZE * 0.5));

function pdfText(text: string): string {
  const latin1 = [...text].map((c) => (c.charCodeAt(0) < 256 ? c : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (m) => `\\${m}`)})`;
}

function wrap(paragraph: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > CHARS_PER_LINE) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function makePdf(doc: PdfDocument): Buffer {
  const [r, g, b] = doc.colour ?? [0.93, 0.55, 0.0];
  const bodyLines: string[][] = [[]];
  let y = PAGE_H - 170;
  for (const paragraph of doc.paragraphs) {
    for (const line of wrap(paragraph)) {
      if (y < MARGIN) {
        bodyLines.push([]);
        y = PAGE_H - MARGIN;
      }
      bodyLines[bodyLines.length - 1].push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td ${pdfText(line)} Tj ET`);
      y -= LINE;
    }
    y -= LINE / 2;
  }

  const streams = bodyLines.map((lines, pageIndex) => {
    const head =
      pageIndex === 0
        ? [
            `${r} ${g} ${b} rg 0 ${PAGE_H - 110} ${PAGE_W} 110 re f`,
            '1 1 1 rg',
            `BT /F2 22 Tf ${MARGIN} ${PAGE_H - 62} Td ${pdfText(doc.title)} Tj ET`,
            doc.subtitle ? `BT /F1 13 Tf ${MARGIN} ${PAGE_H - 88} Td ${pdfText(doc.subtitle)} Tj ET` : '',
            '0.15 0.15 0.2 rg',
          ]
        : ['0.15 0.15 0.2 rg'];
    const foot = `0.5 0.5 0.5 rg BT /F1 9 Tf ${MARGIN} 30 Td ${pdfText(`KELMO home training - page ${pageIndex + 1} of ${bodyLines.length}`)} Tj ET`;
    return [...head, ...lines, foot].filter(Boolean).join('\n');
  });

  // Object numbers: 1 catalog, 2 pages, 3 and 4 fonts, then a page and its content stream per page.
  const objects: string[] = [];
  const pageIds = streams.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  streams.forEach((stream, i) => {
    const pageId = pageIds[i];
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info << /Title ${pdfText(doc.title)} /Producer (KELMO) >> >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
