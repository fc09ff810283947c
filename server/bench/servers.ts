import '../threadpool.ts';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { buildApp } from '../app.ts';
import { DEFAULT_LIMITS, type Limits } from '../limits.ts';
import { logOptions } from '../log.ts';

// The servers of one bench part, on loopback ports (BENCH_PORT and the one after it, by default
// 8270 and 8271); their addresses go to the parent process. The first argument names the part:
// "throughput" runs the app without its request limits and guessing defence (so that every sign-in
// of its burst really hashes, the worst case for the thread pool) beside a bare Fastify
// hello-world; the other parts run the app alone with its own limits. BENCH_PICTURES_ACTIVE sets
// how many pictures are decoded at once (the uploads part's baseline opens that queue wide).
const part = process.argv[2] ?? 'throughput';
const open = part === 'throughput';
const limits: Partial<Limits> = open
  ? {
      perAddress: null,
      signInGuard: { ...DEFAULT_LIMITS.signInGuard, failuresToLock: Number.MAX_SAFE_INTEGER },
    }
  : {};
const decodeAtOnce = Number(process.env.BENCH_PICTURES_ACTIVE ?? 0);
if (decodeAtOnce > 0)
  limits.pictures = { ...DEFAULT_LIMITS.pictures, active: decodeAtOnce, pixels: Number.MAX_SAFE_INTEGER };

const dir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
// The soak's server writes its request log as a server in use does, to a stream that only counts
// the lines and those holding a question's text (10 minutes of log would fill gigabytes).
const log = { lines: 0, questions: 0 };
const logStream = new Writable({
  write(chunk: Buffer | string, _encoding, done) {
    const text = String(chunk);
    log.lines += text.split('\n').length - 1;
    if (text.includes('practise')) log.questions++;
    done();
  },
});
const app = await buildApp({
  dbPath: join(dir, 'bench.sqlite'),
  appDir: join(dir, 'none'),
  outboxDir: join(dir, 'outbox'),
  limits,
  logger: part === 'soak' ? logOptions('info', logStream) : false,
});
const port = Number(process.env.BENCH_PORT ?? 8270);
const addresses: { app: string; hello?: string } = {
  // Clients bound to other loopback addresses (127.0.0.2 and on) reach it there too.
  app: await app.listen({ host: '127.0.0.1', port }),
};
const hello = Fastify();
if (open) {
  hello.get('/', async () => ({ hello: 'world' }));
  addresses.hello = await hello.listen({ host: '127.0.0.1', port: port + 1 });
}

process.once('SIGTERM', async () => {
  await app.close();
  await hello.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
});
// The bench asks for the heap's size beside the resident memory it reads itself.
// After the soak it asks how long the log got and whether it held a question's text.
process.on('message', (message) => {
  if (message === 'memory') process.send?.({ memory: process.memoryUsage() });
  if (message === 'log') process.send?.({ log });
});
process.send?.(addresses);
