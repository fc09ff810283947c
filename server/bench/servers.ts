import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.ts';

// The two servers of the bench, on free loopback ports; their addresses go to the parent process.
const dir = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));
const app = await buildApp({
  dbPath: join(dir, 'bench.sqlite'),
  appDir: join(dir, 'none'),
  outboxDir: join(dir, 'outbox'),
});
const hello = Fastify();
hello.get('/', async () => ({ hello: 'world' }));
const addresses = {
  app: await app.listen({ host: '127.0.0.1', port: 0 }),
  hello: await hello.listen({ host: '127.0.0.1', port: 0 }),
};

process.once('SIGTERM', async () => {
  await app.close();
  await hello.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
});
process.send?.(addresses);
