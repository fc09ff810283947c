/**
 * How the tests and the benchmarks start Debian's Chromium: never a downloaded browser, and none
 * of the background traffic that this machine's closed network would refuse. As root Chromium
 * only starts without its sandbox.
 */
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
};
