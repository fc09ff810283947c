// npm start: installs what is missing, builds the app and serves it with the stand-in server.
import { bin, ensureDependencies, facebookSecret, root, run } from './common.mjs';
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';

await ensureDependencies();

console.log('Building the app...');
// The `||` stops at the first non-zero exit code, so the post-build script runs only on a finished
// build.
if (
  (await run(bin('ng'), ['build'])) !== 0 ||
  (await run(process.execPath, ['scripts/post-build.mjs', 'dist/app/browser'])) !== 0
) {
  console.error('The app did not build; see the messages above.');
  process.exit(1);
}

const server = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    KELMO_APP_DIR: process.env.KELMO_APP_DIR ?? 'dist/app/browser',
    KELMO_FB_LOCAL_SECRET: facebookSecret(),
  },
});
server.on('spawn', () => {
  console.log(`\nKELMO is starting at http://localhost:${port}/ (press Ctrl+C to stop)\n`);
});
// The code is null when a signal ended the server; that counts as a normal stop and gives 0.
server.on('exit', (code) => process.exit(code ?? 0));
// These listeners replace Node's default exit on a signal, so this process stays until the
// server's own exit ends it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
