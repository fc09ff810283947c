import autocannon from 'autocannon';
import { startServers } from './client.ts';
import { guessingBurst } from './guessing.ts';
import { soak } from './soak.ts';
import { parallelUploads } from './uploads.ts';

// Loopback load tests of the stand-in server, each part against a server of its own in a child
// process (so that the load generator does not share its event loop):
// - throughput: the categories list, a session list and the script service's activity tiles
//   against a bare Fastify hello-world, 100 connections, a few seconds each, and file reads
//   during a sign-in burst;
// - guessing: right sign-ins during a wrong-password burst from 20 addresses;
// - uploads: 8 large picture uploads at once;
// - soak: memory over a long run (BENCH_SOAK_SECONDS, 600 by default).
// BENCH_PARTS picks some of them ("throughput,guessing,uploads,soak" by default).
const SECONDS = 5;
const CONNECTIONS = 100;
// A page opened by a few phones at once, while the burst runs.
const FILE_CONNECTIONS = 10;

async function run(name: string, url: string, connections = CONNECTIONS) {
  const result = await autocannon({ url, connections, duration: SECONDS });
  const errors = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${name.padEnd(15)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(3)} ms   errors ${errors}`,
  );
  return { rate: result.requests.average, p99: result.latency.p99, errors };
}

/**
 * Wrong-password sign-ins (each to another number, so each one hashes) on 40 connections beside
 * requests for a page read from disk: file reads share libuv's thread pool with the hashes, and
 * the cap on concurrent hashes keeps them fast.
 */
async function signInBurst(app: string) {
  const file = `${app}/LiveSession/fullNotifyInfo.html`;
  await run('file alone', file, FILE_CONNECTIONS);
  let n = 0;
  const burst = autocannon({
    url: `${app}/api/Registration/login`,
    connections: 40,
    duration: SECONDS + 1,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            MobileNo: `97${String(n++ % 1e8).padStart(8, '0')}`,
            Password: 'Not@the1',
            MachineID: 'bench',
          }),
        }),
      },
    ],
  });
  await new Promise((r) => setTimeout(r, 500));
  const files = await run('file in burst', file, FILE_CONNECTIONS);
  const signIns = await burst;
  const busy = signIns.non2xx;
  console.log(
    `sign-in burst   ${signIns.requests.average.toFixed(0).padStart(7)} req/s   (${busy} answered 429 while the hash queue was full)`,
  );
  const pass = files.p99 < 50 && files.errors === 0;
  console.log(
    `  file p99 under the sign-in burst: ${files.p99} ms -> ${pass ? 'meets' : 'misses'} the goal (< 50 ms)`,
  );
  return pass;
}

async function throughput(): Promise<boolean> {
  const { addresses, stop } = await startServers('throughput');
  try {
    const categories = `${addresses.app}/api/Category/AllCategory?Language=en`;
    const sessions = `${addresses.app}/api/Category/Category_Resources_list?id=1&Language=en`;
    const tiles = `${addresses.app}/LiveSession/webapi3.php?task=getpaint`;
    // Each route is warmed up before it is measured, so the figures compare optimised code paths.
    for (const url of [`${addresses.hello}/`, categories, sessions, tiles]) {
      await autocannon({ url, connections: 10, duration: 1 });
    }
    const baseline = await run('hello-world', `${addresses.hello}/`);
    let ok = true;
    for (const [name, url, goal] of [
      ['categories', categories, 0.25],
      ['session list', sessions, 0.25],
      ['getpaint', tiles, 0.5],
    ] as const) {
      const r = await run(name, url);
      const share = r.rate / baseline.rate;
      const pass = share >= goal && r.p99 < 30 && r.errors === 0;
      ok &&= pass;
      console.log(
        `  ${name}: ${(share * 100).toFixed(0)}% of hello-world, p99 ${r.p99} ms -> ${pass ? 'meets' : 'misses'} the goal (>= ${goal * 100}%, p99 < 30 ms, no errors)`,
      );
    }
    return (await signInBurst(addresses.app)) && ok;
  } finally {
    await stop();
  }
}

const PARTS: Record<string, () => Promise<boolean>> = {
  throughput,
  guessing: guessingBurst,
  uploads: parallelUploads,
  soak,
};
const chosen = (process.env.BENCH_PARTS ?? Object.keys(PARTS).join(',')).split(',').filter(Boolean);
let ok = true;
for (const name of chosen) {
  const part = PARTS[name.trim()];
  if (!part) throw new Error(`no bench part "${name}" (there are ${Object.keys(PARTS).join(', ')})`);
  console.log(`\n== ${name.trim()}`);
  ok = (await part()) && ok;
}
process.exitCode = ok ? 0 : 1;
