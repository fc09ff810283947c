import '../threadpool.ts';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.ts';
import { DEFAULT_LIMITS } from '../limits.ts';

// The two servers of the bench, on loopback ports (BENCH_PORT and the one after it, by default
// 8270 and 8271); their addresses go to the parent process.
// The app runs without per-address limits and account locks, so that every sign-in of the burst
// really hashes (the worst case for the thread pool).
const dir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
const app = await buildApp({
  dbPath: join(dir, 'bench.sqlite'),
  appDir: join(dir, 'none'),
  outboxDir: join(dir, 'outbox'),
  limits: {
    ...DEFAULT_LIMITS,
    perAddress: null,
    signInBackOff: { ...DEFAULT_LIMITS.signInBackOff, failuresToLock: Number.MAX_SAFE_INTEGER },
  },
});
const hello = Fastify();
hello.get('/', async () => ({ hello: 'world' }));
const port = Number(process.env.BENCH_PORT ?? 8270);
const addresses = {
  app: await app.listen({ host: '127.0.0.1', port }),
  hello: await hello.listen({ host: '127.0.0.1', port: port + 1 }),
};

process.once('SIGTERM', async () => {
  await app.close();
  await hello.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
});
process.send?.(addresses);
