/*
 * Starts the servers of one bench part, sends them HTTP requests and turns timings into figures.
 * The bench parts call startServers first, since its promise yields the base address that signUp,
 * signIn and send build on, and call stop when they finish. signUp returns the credentials that
 * signIn needs, and both go through send, which times the whole exchange. Connections are shared
 * between calls through one map of agents, keyed by local address.
 */
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

export type Addresses = { app: string; hello?: string };

/** One bench part's servers in a child process, so that the load does not share their event loop. */
export function startServers(
  part: string,
  env: Record<string, string> = {},
): Promise<{
  addresses: Addresses;
  pid: number;
  heapMb: () => Promise<number>;
  ask: <T>(question: string) => Promise<T>;
  stop: () => Promise<void>;
}> {
  const child = fork(fileURLToPath(new URL('./servers.ts', import.meta.url)), [part], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // A question to the server process; its answer comes under the question's name.
  const ask = <T>(question: string) =>
    new Promise<T>((answer) => {
      // The listener stays until a message carries the question as a key, so answers to other
      // questions pass by it.
      const listen = (m: unknown) => {
        if (typeof m !== 'object' || m === null || !(question in m)) return;
        child.off('message', listen);
        answer((m as Record<string, T>)[question]);
      };
      child.on('message', listen);
      child.send(question);
    });
  return new Promise((resolve, reject) => {
    const failed = (code: number | null) =>
      reject(new Error(`the bench servers stopped (exit code ${code})`));
    // A child that dies before it reports its addresses rejects the promise instead of leaving the
    // caller waiting.
    child.once('exit', failed);
    // The child's first message is its addresses, sent once it is listening; later messages are
    // answers for ask.
    child.once('message', (addresses) => {
      child.off('exit', failed);
      resolve({
        addresses: addresses as Addresses,
        pid: child.pid!,
        heapMb: () => ask<NodeJS.MemoryUsage>('memory').then((m) => m.heapUsed / 1048576),
        ask,
        stop: () =>
          new Promise<void>((stopped) => {
            // Waiting for the exit lets the child close its servers and delete its temporary
            // folder, and frees the ports for the next part.
            child.once('exit', () => stopped());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** The resident memory of a process in MB, from /proc. */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives this figure in kB, so 204800 kB becomes 200 MB.
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

const agents = new Map<string, Agent>();

/** A keep-alive agent whose connections leave from one loopback address. */
function agentFor(localAddress: string): Agent {
  let agent = agents.get(localAddress);
  // The source address is fixed per agent, so the server sees each one as a separate client.
  if (!agent) agents.set(localAddress, (agent = new Agent({ keepAlive: true, localAddress })));
  return agent;
}

export interface Answer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
}

/** One HTTP request from `from` (a loopback address); network errors come back as status 0. */
export function send(
  url: string,
  options: { method?: string; json?: unknown; token?: string; from?: string } = {},
): Promise<Answer> {
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: options.method ?? (body ? 'POST' : 'GET'),
        agent: agentFor(options.from ?? '127.0.0.1'),
        headers: {
          ...(body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
            ms: performance.now() - started,
          }),
        );
      },
    );
    // Resolving instead of rejecting keeps a load loop running through a dropped connection;
    // callers must check the status.
    req.on('error', () => resolve({ status: 0, body: '', headers: {}, ms: performance.now() - started }));
    req.end(body);
  });
}

/** Signs up a parent and gives the number and password. */
export async function signUp(app: string, n: number, from = '127.0.0.1') {
  // For n = 7 this is 9600000007; the wrong-password bursts use the prefix 97, so they never hit
  // these accounts.
  const mobile = `96${String(n).padStart(8, '0')}`;
  const password = `Parent@${n}`.padEnd(8, '0');
  const res = await send(`${app}/api/Registration/Userprofile`, {
    from,
    json: {
      Email: `bench${n}@example.org`,
      ChildName: `Child ${n}`,
      MobileNo: mobile,
      Password: password,
      Dateofbirth: '2023-03-05',
      CountryCode: '+91',
    },
  });
  if (res.status !== 200) throw new Error(`sign-up failed: ${res.status} ${res.body}`);
  return { mobile, password, device: `bench-device-${n}` };
}

export function signIn(
  app: string,
  parent: { mobile: string; password: string; device: string },
  from: string,
) {
  return send(`${app}/api/Registration/login`, {
    from,
    json: { MobileNo: parent.mobile, Password: parent.password, MachineID: parent.device, DeviceType: 'A' },
  });
}

export const percentile = (values: number[], p: number) => {
  // NaN fails every comparison, so a run without samples cannot meet a target.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for 10 values, p = 95 gives ceil(9.5) - 1 = 9, the largest, and p = 50 gives
  // index 4.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
