// The stand-in server as the benchmarks run it: `server/main.ts` on a loopback port, serving the
// app files of `appDir`, with its database, outbox and uploads in `dataDir`.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts the server and resolves once it answers at "/" (a first start seeds the database and
 * makes the content files, which takes a while); `env` adds settings of its own.
 * @param {{ port: number; appDir: string; dataDir: string; env?: Record<string, string> }} options
 * @returns {Promise<import('node:child_process').ChildProcess>}
 */
export async function startStandIn({ port, appDir, dataDir, env = {} }) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KELMO_APP_DIR: appDir,
      KELMO_DB: join(dataDir, 'kelmo.sqlite'),
      KELMO_OUTBOX: join(dataDir, 'outbox'),
      KELMO_UPLOADS: join(dataDir, 'uploads'),
      ...env,
    },
  });
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let i = 0; i < 1200 && !exited; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`The stand-in server did not start on port ${port}`);
}
