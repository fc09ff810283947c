import autocannon from 'autocannon';
import { rssMb, signIn, signUp, startServers, verdict } from './client.ts';

// A long run of what parents do most (content lists, activity tiles, profile reads, a question to
// a specialist, a hosted page) on 20 connections, with the server's resident memory sampled every
// 5 s. BENCH_SOAK_SECONDS sets the length (600 by default); the target looks at the last 5 minutes,
// or at the second half of a shorter run.
const SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 600);
const SAMPLE_MS = 5000;

export async function soak(): Promise<boolean> {
  const { addresses, pid, stop } = await startServers('soak');
  try {
    const app = addresses.app;
    const parent = await signUp(app, 1);
    const login = await signIn(app, parent, '127.0.0.1');
    const id = JSON.parse(login.body).Data as number;
    const auth = { authorization: `Bearer ${String(login.headers['x-session-token'])}` };
    let n = 0;
    const samples: Array<{ at: number; rss: number }> = [];
    const started = Date.now();
    const sample = () => samples.push({ at: (Date.now() - started) / 1000, rss: rssMb(pid) });
    sample();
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
    sample();
    const windowStart = SECONDS >= 600 ? SECONDS - 300 : SECONDS / 2;
    const near = (at: number) =>
      samples.reduce((best, s) => (Math.abs(s.at - at) < Math.abs(best.at - at) ? s : best));
    const mean = (from: number, to: number) => {
      const inside = samples.filter((s) => s.at >= from && s.at <= to);
      return inside.reduce((sum, s) => sum + s.rss, 0) / inside.length;
    };
    // Each end of the window is the mean of 30 s of samples, so one collection does not decide.
    const atStart = mean(windowStart - 15, windowStart + 15);
    const atEnd = mean(SECONDS - 30, SECONDS + 1);
    const growth = (atEnd - atStart) / atStart;
    const peak = Math.max(...samples.map((s) => s.rss));
    const errors = result.errors + result.timeouts + result.non2xx;
    console.log(
      `soak ${SECONDS} s: ${result.requests.total} requests (${result.requests.average.toFixed(0)} req/s), ${errors} errors`,
    );
    console.log(
      `  RSS ${samples[0].rss.toFixed(0)} MB at start, ${near(60).rss.toFixed(0)} at 60 s, ${atStart.toFixed(0)} at ${windowStart} s, ${atEnd.toFixed(0)} at the end, peak ${peak.toFixed(0)} MB`,
    );
    console.log(
      `  RSS every minute: ${samples
        .filter((s) => Math.round(s.at) % 60 === 0 || s === samples[samples.length - 1])
        .map((s) => s.rss.toFixed(0))
        .join(' ')}`,
    );
    const met = growth < 0.05 && errors === 0;
    console.log(
      `  growth over the last ${SECONDS - windowStart} s: ${(growth * 100).toFixed(1)} % -> target < 5 %, no errors: ${verdict(met)}`,
    );
    return met;
  } finally {
    await stop();
  }
}
