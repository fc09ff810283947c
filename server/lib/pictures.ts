/**
 * Pictures of the seeded content, drawn as SVG: simple, friendly shapes for young children.
 * Each subject draws into a 200 x 200 box, either filled in colour or as a line drawing to colour in.
 */
type Subject = (colour: boolean) => string;

const INK = '#2b2b2b';
const stroke = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
const fill = (colour: boolean, c: string) => `fill="${colour ? c : '#ffffff'}"`;

export const subjects: Record<string, Subject> = {
  sun: (c) =>
    `${[0, 45, 90, 135, 180, 225, 270, 315]
      .map(
        (a) =>
          `<line x1="100" y1="100" x2="${100 + 88 * Math.cos((a * Math.PI) / 180)}" y2="${100 + 88 * Math.sin((a * Math.PI) / 180)}" ${stroke}/>`,
      )
      .join('')}<circle cx="100" cy="100" r="50" ${fill(c, '#ffc93c')} ${stroke}/>` +
    `<circle cx="84" cy="92" r="5" fill="${INK}"/><circle cx="116" cy="92" r="5" fill="${INK}"/>` +
    `<path d="M80 112 Q100 130 120 112" fill="none" ${stroke}/>`,
  house: (c) =>
    `<rect x="40" y="95" width="120" height="85" ${fill(c, '#f4a261')} ${stroke}/>` +
    `<path d="M28 100 L100 35 L172 100 Z" ${fill(c, '#e76f51')} ${stroke}/>` +
    `<rect x="85" y="130" width="30" height="50" ${fill(c, '#8d5524')} ${stroke}/>` +
    `<rect x="52" y="115" width="24" height="24" ${fill(c, '#a8dadc')} ${stroke}/><rect x="124" y="115" width="24" height="24" ${fill(c, '#a8dadc')} ${stroke}/>`,
  fish: (c) =>
    `<path d="M40 100 Q95 40 150 100 Q95 160 40 100 Z" ${fill(c, '#4cc9f0')} ${stroke}/>` +
    `<path d="M148 100 L185 70 L185 130 Z" ${fill(c, '#f72585')} ${stroke}/>` +
    `<circle cx="70" cy="92" r="6" fill="${INK}"/><path d="M95 75 Q105 100 95 125" fill="none" ${stroke}/>`,
  apple: (c) =>
    `<path d="M100 62 C60 40 30 80 42 120 C52 160 80 182 100 168 C120 182 148 160 158 120 C170 80 140 40 100 62 Z" ${fill(c, '#e63946')} ${stroke}/>` +
    `<path d="M100 62 L104 30" fill="none" ${stroke}/><path d="M106 40 Q130 22 146 38 Q126 54 106 40 Z" ${fill(c, '#52b788')} ${stroke}/>`,
  banana: (c) =>
    `<path d="M40 60 Q60 160 165 140 Q175 130 160 126 Q80 130 62 56 Z" ${fill(c, '#ffd60a')} ${stroke}/><path d="M40 60 L50 42" ${stroke}/>`,
  mango: (c) =>
    `<path d="M70 50 C130 30 175 90 150 140 C130 180 60 175 50 130 C42 95 40 62 70 50 Z" ${fill(c, '#ff9f1c')} ${stroke}/>` +
    `<path d="M78 48 Q84 30 96 28" fill="none" ${stroke}/><path d="M92 34 Q118 16 134 34 Q112 48 92 34 Z" ${fill(c, '#52b788')} ${stroke}/>`,
  flower: (c) =>
    `<line x1="100" y1="110" x2="100" y2="185" ${stroke}/>` +
    `${[0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<circle cx="${100 + 34 * Math.cos((a * Math.PI) / 180)}" cy="${80 + 34 * Math.sin((a * Math.PI) / 180)}" r="24" ${fill(c, '#ff99c8')} ${stroke}/>`,
      )
      .join('')}<circle cx="100" cy="80" r="20" ${fill(c, '#ffd60a')} ${stroke}/>`,
  car: (c) =>
    `<path d="M25 130 L25 105 L60 100 L80 70 L140 70 L160 100 L178 106 L178 130 Z" ${fill(c, '#3a86ff')} ${stroke}/>` +
    `<path d="M88 78 L132 78 L146 100 L76 100 Z" ${fill(c, '#caf0f8')} ${stroke}/>` +
    `<circle cx="62" cy="135" r="18" ${fill(c, '#495057')} ${stroke}/><circle cx="142" cy="135" r="18" ${fill(c, '#495057')} ${stroke}/>`,
  ball: (c) =>
    `<circle cx="100" cy="100" r="70" ${fill(c, '#ef476f')} ${stroke}/><path d="M30 100 Q100 60 170 100" fill="none" ${stroke}/><path d="M30 100 Q100 140 170 100" fill="none" ${stroke}/>`,
  cat: (c) =>
    `<path d="M55 75 L60 30 L88 60 L112 60 L140 30 L145 75 C160 100 150 160 100 160 C50 160 40 100 55 75 Z" ${fill(c, '#adb5bd')} ${stroke}/>` +
    `<circle cx="82" cy="98" r="6" fill="${INK}"/><circle cx="118" cy="98" r="6" fill="${INK}"/><path d="M92 118 L100 124 L108 118" fill="none" ${stroke}/>`,
  dog: (c) =>
    `<ellipse cx="100" cy="105" rx="52" ry="55" ${fill(c, '#d4a373')} ${stroke}/>` +
    `<ellipse cx="50" cy="92" rx="16" ry="34" ${fill(c, '#8d5524')} ${stroke}/><ellipse cx="150" cy="92" rx="16" ry="34" ${fill(c, '#8d5524')} ${stroke}/>` +
    `<circle cx="84" cy="95" r="6" fill="${INK}"/><circle cx="116" cy="95" r="6" fill="${INK}"/><ellipse cx="100" cy="122" rx="12" ry="9" fill="${INK}"/>`,
  cow: (c) =>
    `<ellipse cx="100" cy="100" rx="60" ry="52" ${fill(c, '#ffffff')} ${stroke}/><ellipse cx="100" cy="132" rx="36" ry="22" ${fill(c, '#ffc8dd')} ${stroke}/>` +
    `<path d="M50 62 L30 40 M150 62 L170 40" ${stroke}/><circle cx="80" cy="90" r="6" fill="${INK}"/><circle cx="120" cy="90" r="6" fill="${INK}"/>` +
    `<circle cx="90" cy="134" r="4" fill="${INK}"/><circle cx="110" cy="134" r="4" fill="${INK}"/><path d="M125 65 Q145 75 138 95" fill="${c ? '#6c584c' : 'none'}" ${stroke}/>`,
  bus: (c) =>
    `<rect x="25" y="55" width="150" height="90" rx="12" ${fill(c, '#ffb703')} ${stroke}/>` +
    `<rect x="38" y="68" width="34" height="30" ${fill(c, '#caf0f8')} ${stroke}/><rect x="83" y="68" width="34" height="30" ${fill(c, '#caf0f8')} ${stroke}/><rect x="128" y="68" width="34" height="30" ${fill(c, '#caf0f8')} ${stroke}/>` +
    `<circle cx="60" cy="148" r="16" ${fill(c, '#495057')} ${stroke}/><circle cx="140" cy="148" r="16" ${fill(c, '#495057')} ${stroke}/>`,
  drum: (c) =>
    `<ellipse cx="100" cy="70" rx="60" ry="20" ${fill(c, '#fefae0')} ${stroke}/><path d="M40 70 L40 145 Q100 175 160 145 L160 70" ${fill(c, '#e63946')} ${stroke}/>` +
    `<path d="M40 80 L70 150 L100 85 L130 152 L160 80" fill="none" ${stroke}/><line x1="120" y1="20" x2="90" y2="62" ${stroke}/>`,
};

const svg = (width: number, height: number, body: string, title: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${title}">` +
  `<title>${title}</title>${body}</svg>\n`;

/** One subject on a white card; `colour` false gives the line drawing to colour in. */
export function subjectPicture(name: string, colour: boolean): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#ffffff"/><g transform="translate(0 0) scale(2)">${subjects[name](colour)}</g>`,
    name,
  );
}

/**
 * Four subjects in the quarters of one square picture, numbered 1 top-left, 2 top-right,
 * 3 bottom-left and 4 bottom-right, as the picture-choice sheet reads them.
 */
export function quarterPicture(names: [string, string, string, string]): string {
  const cells = names
    .map((name, i) => {
      const x = (i % 2) * 200;
      const y = Math.floor(i / 2) * 200;
      return (
        `<rect x="${x + 6}" y="${y + 6}" width="188" height="188" rx="18" fill="#fff8ec" stroke="#f0c98a" stroke-width="3"/>` +
        `<g transform="translate(${x + 20} ${y + 20}) scale(0.8)">${subjects[name](true)}</g>`
      );
    })
    .join('');
  return svg(400, 400, `<rect width="400" height="400" fill="#ffffff"/>${cells}`, names.join(', '));
}

/** A wide banner with a greeting for the festival cards. */
export function bannerPicture(title: string, background: string, accent: string, subject: string): string {
  const safe = title.replace(/[<>&"]/g, '');
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>` +
      `<rect width="800" height="400" fill="url(#g)"/>` +
      `${[60, 180, 640, 740].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 330 : 70}" r="${22 + i * 6}" fill="#ffffff" opacity="0.25"/>`).join('')}` +
      `<g transform="translate(560 120) scale(1.1)">${subjects[subject](true)}</g>` +
      `<text x="60" y="215" font-family="'Noto Sans Devanagari', 'Baloo 2', sans-serif" font-size="46" font-weight="700" fill="#ffffff">${safe}</text>`,
    safe,
  );
}

/** The picture shown for a child who has no profile picture yet. */
export function defaultChildPicture(): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="100" fill="#ffe8cc"/><circle cx="100" cy="82" r="38" fill="#f4a261"/>` +
      `<path d="M34 172 C46 126 154 126 166 172 Z" fill="#e76f51"/><circle cx="87" cy="78" r="4" fill="${INK}"/><circle cx="113" cy="78" r="4" fill="${INK}"/>` +
      `<path d="M88 96 Q100 106 112 96" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    'child',
  );
}
