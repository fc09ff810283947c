import { percentile, send, signIn, signUp, startServers, verdict } from './client.ts';

// Wrong passwords for fresh numbers from 20 addresses (127.0.0.2 to 127.0.0.21, 2 connections
// each) for BURST_SECONDS, while 20 parents sign in with their right passwords from addresses of
// their own (127.0.0.30 on), one sign-in each a second. The same parents' sign-ins on a quiet
// server are the baseline. The server runs with its own limits.
const BURST_SECONDS = 20;
const ATTACKERS = 20;
const CONNECTIONS_EACH = 2;
const PARENTS = 20;
const QUIET_SECONDS = 5;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const parentAddress = (i: number) => `127.0.0.${30 + i}`;

async function parentsSignIn(app: string, parents: Awaited<ReturnType<typeof signUp>>[], seconds: number) {
  const times: number[] = [];
  let ok = 0;
  let total = 0;
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    parents.map(async (parent, i) => {
      await sleep((i * 1000) / parents.length); // spread over the second
      while (Date.now() < until) {
        const started = Date.now();
        const res = await signIn(app, parent, parentAddress(i));
        total++;
        times.push(res.ms);
        if (res.status === 200 && JSON.parse(res.body).Message === 'Login Successfully') ok++;
        await sleep(Math.max(0, 1000 - (Date.now() - started)));
      }
    }),
  );
  return { ok, total, p95: percentile(times, 95), p50: percentile(times, 50) };
}

async function attack(app: string, seconds: number) {
  const codes = new Map<number, number>();
  let n = 0;
  const until = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: ATTACKERS * CONNECTIONS_EACH }, async (_, c) => {
      const from = `127.0.0.${2 + (c % ATTACKERS)}`;
      while (Date.now() < until) {
        const res = await send(`${app}/api/Registration/login`, {
          from,
          json: { MobileNo: `97${String(n++ % 1e8).padStart(8, '0')}`, Password: 'Not@the1', MachineID: 'x' },
        });
        codes.set(res.status, (codes.get(res.status) ?? 0) + 1);
        // A refused guess comes back at once; a real attacker would not wait either.
      }
    }),
  );
  return codes;
}

export async function guessingBurst(): Promise<boolean> {
  const { addresses, stop } = await startServers('guessing');
  try {
    const app = addresses.app;
    const parents = [];
    for (let i = 0; i < PARENTS; i++) parents.push(await signUp(app, i));
    const quiet = await parentsSignIn(app, parents, QUIET_SECONDS);
    const burst = attack(app, BURST_SECONDS);
    await sleep(1000); // the queue is full by now
    const during = await parentsSignIn(app, parents, BURST_SECONDS - 2);
    const codes = await burst;
    const rate = during.ok / during.total;
    const met = rate >= 0.99 && during.p95 < 1000;
    const guesses = [...codes].map(([code, count]) => `${count} x ${code || 'error'}`).join(', ');
    console.log(
      `right sign-ins, quiet      ${quiet.ok}/${quiet.total} succeeded, p50 ${quiet.p50.toFixed(0)} ms, p95 ${quiet.p95.toFixed(0)} ms`,
    );
    console.log(
      `right sign-ins in a burst  ${during.ok}/${during.total} succeeded (${(rate * 100).toFixed(1)} %), p50 ${during.p50.toFixed(0)} ms, p95 ${during.p95.toFixed(0)} ms (${(during.p95 / quiet.p95).toFixed(1)}x quiet)`,
    );
    console.log(`  the burst's guesses from ${ATTACKERS} addresses: ${guesses}`);
    console.log(`  target >= 99 % succeed, p95 < 1000 ms -> ${verdict(met)}`);
    return met;
  } finally {
    await stop();
  }
}
