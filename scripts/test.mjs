// npm test: installs what is missing (Chromium included, where allowed), then runs lint, the
// production build with its size budget, the app's unit tests, the server's tests and the
// end-to-end journeys. Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';

import { bin, ensureDependencies, findChromium, runCaptured } from './common.mjs';

await ensureDependencies();

let chromium = findChromium();
if (!chromium) {
  // `getuid` does not exist on Windows, hence the optional call; the package is installed only as
  // root on Linux.
  if (process.getuid?.() === 0 && process.platform === 'linux') {
    console.log('Chromium is missing; installing Debian package "chromium"...');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const installed = spawnSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The search is repeated because `chromium` still holds the empty result from before the
    // installation.
    if (installed.status === 0) chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'The end-to-end tests need Chromium. Install the package "chromium" ' +
        '(sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}
const env = { ...process.env, CHROMIUM_PATH: chromium, NG_CLI_ANALYTICS: 'false' };

/**
 * Run in this order, one at a time, and a failed step does not stop later ones. The delivery files
 * step works on the output of the e2e build, so it must follow it.
 */
const steps = [
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['server types', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']],
  ['production build', bin('ng'), ['build']],
  ['unit tests', bin('ng'), ['test', '--watch=false']],
  ['server tests', bin('vitest'), ['run', '--config', 'server/vitest.config.ts']],
  ['e2e build', bin('ng'), ['build', '--configuration', 'e2e']],
  ['e2e delivery files', process.execPath, ['scripts/post-build.mjs', 'dist/e2e/browser']],
  ['end-to-end tests', bin('playwright'), ['test']],
];

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** Test counts from a runner's closing lines (Vitest and Playwright). */
function counts(text) {
  // Colour codes would stand between the line start and the text that the anchored patterns below
  // look for.
  const t = plain(text);
  let passed = 0;
  let failed = 0;
  // The last match is the closing line: "Tests  2 failed | 10 passed (12)" gives 10 passed and 2
  // failed. Returning here keeps the other runner's patterns from counting as well.
  const vitest = [...t.matchAll(/^\s*Tests\s+(.*)$/gm)].pop();
  if (vitest) {
    passed += Number(/(\d+) passed/.exec(vitest[1])?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(vitest[1])?.[1] ?? 0);
    return { passed, failed };
  }
  passed += Number([...t.matchAll(/^\s*(\d+) passed/gm)].pop()?.[1] ?? 0);
  failed += Number([...t.matchAll(/^\s*(\d+) failed/gm)].pop()?.[1] ?? 0);
  return { passed, failed };
}

const results = [];
let passed = 0;
let failed = 0;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code, text } = await runCaptured(cmd, args, { env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The word "tests" in a step's name decides whether its output is counted; any other step adds
  // one failure or nothing.
  if (name.includes('tests')) {
    const c = counts(text);
    passed += c.passed;
    failed += c.failed;
    // A runner can fail without reporting a failed test, for example when it stops before its
    // closing lines; the total still shows one failure.
    if (code !== 0 && c.failed === 0) failed += 1;
  } else if (code !== 0) {
    failed += 1;
  }
  results.push({ name, ok: code === 0, seconds });
}

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.name} (${r.seconds} s)`);
console.log(`${passed} passed, ${failed} failed`);
// The exit code rests on the steps' own exit codes, not on the counts read from their output.
process.exit(results.every((r) => r.ok) ? 0 : 1);
