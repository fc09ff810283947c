import { createRequire } from 'node:module';

const resolve = createRequire(import.meta.url).resolve;

/**
 * A file of the bundled Noto Sans Devanagari face: its Devanagari letters (with the space and the
 * danda) or its Latin ones (digits, quotes, dashes), of one weight, as woff or woff2.
 */
export function notoFile(
  script: 'devanagari' | 'latin',
  weight: 400 | 700,
  format: 'woff' | 'woff2',
): string {
  return resolve(
    `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-${script}-${weight}-normal.${format}`,
  );
}
