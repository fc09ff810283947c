import autocannon from 'autocannon';
import { rssMb, signIn, signUp, startServers, verdict } from './client.ts';

// A long run of what parents do most (content lists, activity tiles, profile reads, a question to
// a specialist, a hosted page) on 20 connections, against a server that writes its request log to
// a file, with the server's resident memory and heap sampled every 5 s. BENCH_SOAK_SECONDS sets
// the length (600 by default); the target looks at the last 5 minutes, or at the second half of a
// shorter run. Memory rises and falls by tens of MB with each garbage collection, so the growth
// is read from its floor: the lowest sample of the window's first minute against that of its last
// (what is still held after the collections, where a leak shows). The least-squares trend of all
// samples in the window is printed beside it.
const SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 600);
const SAMPLE_MS = 5000;

type Sample = { at: number; rss: number; heap: number };

/** The rise over the window that the least-squares line through its samples shows, as a share of their mean. */
function trend(samples: Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  const meanAt = samples.reduce((sum, s) => sum + s.at, 0) / n;
  const mean = samples.reduce((sum, s) => sum + value(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.at - meanAt) * (value(s) - mean);
    den += (s.at - meanAt) ** 2;
  }
  const span = samples[n - 1].at - samples[0].at;
  return ((num / den) * span) / mean;
}

export async function soak(): Promise<boolean> {
  const { addresses, pid, heapMb, ask, stop } = await startServers('soak');
  try {
    const app = addresses.app;
    const parent = await signUp(app, 1);
    const login = await signIn(app, parent, '127.0.0.1');
    const id = JSON.parse(login.body).Data as number;
    const auth = { authorization: `Bearer ${String(login.headers['x-session-token'])}` };
    let n = 0;
    const samples: Sample[] = [];
    const started = Date.now();
    const sample = async () =>
      samples.push({ at: (Date.now() - started) / 1000, rss: rssMb(pid), heap: await heapMb() });
    await sample();
    const sampler = setInterval(sample, SAMPLE_MS);
    const result = await autocannon({
      url: app,
      connections: 20,
      duration: SECONDS,
      requests: [
        { method: 'GET', path: '/api/Category/AllCategory?Language=en' },
        { method: 'GET', path: '/api/Category/Category_Resources_list?id=1&Language=hi' },
        { method: 'GET', path: '/LiveSession/webapi3.php?task=getpaint' },
        { method: 'GET', path: `/api/Registration/GetProfile?id=${id}`, headers: auth },
        {
          method: 'POST',
          headers: auth,
          setupRequest: (request) => ({
            ...request,
            path: `/api/UserQuery/Query?id=${id}&query=${encodeURIComponent(`How can we practise listening at home? (${n++})`)}&Category=Audiologist`,
          }),
        },
        { method: 'GET', path: '/LiveSession/fullNotifyInfo.html' },
      ],
    });
    clearInterval(sampler);
    await sample();
    const windowStart = SECONDS >= 600 ? SECONDS - 300 : SECONDS / 2;
    const window = samples.filter((s) => s.at >= windowStart);
    const end = samples.at(-1)!.at;
    // A minute at each end of the window (a third of a shorter one).
    const span = Math.min(60, (end - windowStart) / 3);
    const floor = (from: number, value: (s: Sample) => number) =>
      Math.min(...samples.filter((s) => s.at >= from && s.at <= from + span).map(value));
    const floors = {
      rss: [floor(windowStart, (s) => s.rss), floor(end - span, (s) => s.rss)],
      heap: [floor(windowStart, (s) => s.heap), floor(end - span, (s) => s.heap)],
    };
    const growth = (floors.rss[1] - floors.rss[0]) / floors.rss[0];
    const rssTrend = trend(window, (s) => s.rss);
    const heapTrend = trend(window, (s) => s.heap);
    const log = await ask<{ lines: number; questions: number }>('log');
    const near = (at: number) =>
      samples.reduce((best, s) => (Math.abs(s.at - at) < Math.abs(best.at - at) ? s : best));
    const peak = Math.max(...samples.map((s) => s.rss));
    const errors = result.errors + result.timeouts + result.non2xx;
    console.log(
      `soak ${SECONDS} s: ${result.requests.total} requests (${result.requests.average.toFixed(0)} req/s), ${errors} errors`,
    );
    console.log(
      `  RSS ${samples[0].rss.toFixed(0)} MB at start, ${near(60).rss.toFixed(0)} at 60 s, ${near(windowStart).rss.toFixed(0)} at ${windowStart} s, ${samples.at(-1)!.rss.toFixed(0)} at the end, peak ${peak.toFixed(0)} MB`,
    );
    const every = (value: (s: Sample) => number) =>
      samples
        .filter((_, i) => i % 6 === 0)
        .map((s) => value(s).toFixed(0))
        .join(' ');
    console.log(`  RSS every 30 s (MB):  ${every((s) => s.rss)}`);
    console.log(`  heap every 30 s (MB): ${every((s) => s.heap)}`);
    console.log(
      `  floor over the last ${SECONDS - windowStart} s: RSS ${floors.rss[0].toFixed(0)} -> ${floors.rss[1].toFixed(0)} MB, heap ${floors.heap[0].toFixed(0)} -> ${floors.heap[1].toFixed(0)} MB; least-squares trend RSS ${(rssTrend * 100).toFixed(1)} %, heap ${(heapTrend * 100).toFixed(1)} %`,
    );
    console.log(`  request log: ${log.lines} lines, ${log.questions} with a question's text`);
    const met = growth < 0.05 && errors === 0 && log.questions === 0;
    console.log(
      `  RSS floor growth ${(growth * 100).toFixed(1)} % -> target < 5 %, no errors, no question text in the log: ${verdict(met)}`,
    );
    return met;
  } finally {
    await stop();
  }
}
