// Helpers shared by the start and test entry points. Plain Node, no dependencies.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      console.error(`Could not run ${cmd}: ${err.message}`);
      resolve(1);
    });
  });
}

/** Runs a command, echoing its output and keeping a copy; resolves with code and text. */
export function runCaptured(cmd, args, options = {}) {
  return new Promise((resolve) => {
    let text = '';
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    const take = (chunk, out) => {
      text += chunk.toString();
      out.write(chunk);
    };
    child.stdout.on('data', (c) => take(c, process.stdout));
    child.stderr.on('data', (c) => take(c, process.stderr));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), text }));
    child.on('error', (err) => resolve({ code: 1, text: `Could not run ${cmd}: ${err.message}` }));
  });
}

/** Installs the project's packages when they are missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000) ||
    statSync(join(root, 'package.json')).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('Installing packages...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  const code = await run(npm, args);
  if (code !== 0) {
    console.error('Installing the packages failed; see the messages above.');
    process.exit(code);
  }
}

/** The version of a package as installed, for messages. */
export function installedVersion(name) {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

/** Finds Chromium: the CHROMIUM_PATH setting, then the usual names on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return undefined;
}

/**
 * The secret of the server's local Facebook verifier: KELMO_FB_LOCAL_SECRET when set, otherwise one
 * made at the first start and kept (readable by this user only) in the data folder beside the
 * database, so every installation has its own.
 */
export function facebookSecret(env = process.env) {
  if (env.KELMO_FB_LOCAL_SECRET) return env.KELMO_FB_LOCAL_SECRET;
  const dataDir = env.KELMO_DB ? dirname(resolve(root, env.KELMO_DB)) : join(root, 'server/data');
  const file = join(dataDir, 'facebook-verifier.secret');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  return readFileSync(file, 'utf8').trim();
}
