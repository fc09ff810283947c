/*
 * Checks which delivered files a browser may keep for good and which it must ask about again
 * before each use.
 */
import { describe, expect, it } from 'vitest';

import { cacheControlFor } from '../app-delivery.ts';

describe('cache rules of the delivered app', () => {
  // 31536000 seconds is 365 days of 86400. That suits names whose hash changes with their content;
  // index.html keeps its name, so caching it that long would leave browsers on old chunks. A .br
  // or .gz ending doesn't change the rule of the file it compresses.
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
