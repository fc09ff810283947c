/**
 * Session notes are kept as editors paste them from their word processor: Office classes, inline
 * styles, the exported play bullet in front of list lines, tables and ordinary lists.
 */

/** The bullet markup a word processor writes for a "play" list symbol in the Wingdings 3 font. */
export const PLAY_BULLET = `<span lang="EN-GB" style="font-size:14.0pt;line-height:107%;font-family:'Wingdings 3';"><span>&acute;<span style="font:7.0pt 'Times New Roman';">&nbsp;</span></span></span>`;

const run = (text: string, lang: string) =>
  `<span lang="${lang}" style="font-size:12.0pt;line-height:107%;font-family:${lang === 'HI' ? "'Mangal',serif" : "'Calibri',sans-serif"};">${text}</span>`;

export interface NoteParts {
  lang: 'en' | 'hi';
  intro: string;
  /** Lines that go out as play-bullet list paragraphs. */
  steps: string[];
  /** Optional table: first row is the header. */
  table?: string[][];
  /** Optional plain bulleted list. */
  list?: string[];
  tip: string;
  /** Markup added verbatim at the end (used for pasted content such as embedded widgets). */
  extra?: string;
}

export function wordNote(parts: NoteParts): string {
  const lang = parts.lang === 'hi' ? 'HI' : 'EN-GB';
  const out: string[] = [];
  out.push(
    `<p class="MsoNormal" style="margin-bottom:8.0pt;text-align:justify;line-height:107%">${run(parts.intro, lang)}</p>`,
  );
  parts.steps.forEach((step, i) => {
    const cls =
      i === 0
        ? 'MsoListParagraphCxSpFirst'
        : i === parts.steps.length - 1
          ? 'MsoListParagraphCxSpLast'
          : 'MsoListParagraphCxSpMiddle';
    out.push(
      `<p class="${cls}" style="margin-left:36.0pt;text-indent:-18.0pt;line-height:107%;mso-list:l0 level1 lfo1">${PLAY_BULLET}${run(step, lang)}</p>`,
    );
  });
  if (parts.table) {
    const [head, ...rows] = parts.table;
    const cell = (text: string, header: boolean) =>
      `<td width="200" valign="top" style="width:150.25pt;border:solid windowtext 1.0pt;padding:0cm 5.4pt 0cm 5.4pt;${header ? 'background:#FBE4D5;' : ''}">` +
      `<p class="MsoNormal" style="margin-bottom:0cm;line-height:normal">${header ? `<b>${run(text, lang)}</b>` : run(text, lang)}</p></td>`;
    out.push(
      `<table class="MsoTableGrid" border="1" cellspacing="0" cellpadding="0" style="border-collapse:collapse;border:none;">` +
        `<tr>${head.map((h) => cell(h, true)).join('')}</tr>` +
        rows.map((row) => `<tr>${row.map((c) => cell(c, false)).join('')}</tr>`).join('') +
        `</table>`,
    );
  }
  if (parts.list)
    out.push(
      `<ul style="margin-top:6.0pt">${parts.list.map((item) => `<li style="line-height:107%">${run(item, lang)}</li>`).join('')}</ul>`,
    );
  out.push(
    `<p class="MsoNormal" style="margin-top:8.0pt;line-height:107%"><b><i>${run(parts.tip, lang)}</i></b></p>`,
  );
  if (parts.extra) out.push(parts.extra);
  return out.join('\n');
}
