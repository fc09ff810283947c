import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Loopback load test: the categories list, a session list and the script service's activity tiles
// against a bare Fastify hello-world,
// 100 connections, a few seconds each. The servers run in a child process so that the load
// generator does not share their event loop.
const SECONDS = 5;
const CONNECTIONS = 100;

type Addresses = { app: string; hello: string };

function startServers(): Promise<{ addresses: Addresses; stop: () => void }> {
  const child = fork(fileURLToPath(new URL('./servers.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (addresses) =>
      resolve({ addresses: addresses as Addresses, stop: () => child.kill('SIGTERM') }),
    );
    child.once('exit', (code) => reject(new Error(`the bench servers stopped (exit code ${code})`)));
  });
}

async function run(name: string, url: string) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS });
  const errors = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${name.padEnd(14)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(3)} ms   errors ${errors}`,
  );
  return { rate: result.requests.average, p99: result.latency.p99, errors };
}

const { addresses, stop } = await startServers();
try {
  const categories = `${addresses.app}/api/Category/AllCategory?Language=en`;
  const sessions = `${addresses.app}/api/Category/Category_Resources_list?id=1&Language=en`;
  const tiles = `${addresses.app}/LiveSession/webapi3.php?task=getpaint`;
  await autocannon({ url: categories, connections: 10, duration: 1 });
  await autocannon({ url: `${addresses.hello}/`, connections: 10, duration: 1 });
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
  process.exitCode = ok ? 0 : 1;
} finally {
  stop();
}
