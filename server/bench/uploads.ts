import sharp from 'sharp';
import { rssMb, send, signIn, signUp, startServers, verdict } from './client.ts';

// Eight profile-picture uploads at once of a 6000 x 6000 PNG (one colour, about 105 KB), against
// the server as it is (pictures decoded through its queue) and, as the baseline, the same server
// with that queue opened to 8 at once. The figure is the rise of the server's resident memory from
// just before the uploads to its peak while they run.
const UPLOADS = 8;
const SIDE = 6000;

async function bigPicture(): Promise<string> {
  const png = await sharp({
    create: { width: SIDE, height: SIDE, channels: 3, background: { r: 250, g: 200, b: 90 } },
  })
    .png({ compressionLevel: 9 })
    .toBuffer();
  return png.toString('base64');
}

async function rise(picture: string, decodeAtOnce?: number) {
  const env: Record<string, string> = decodeAtOnce ? { BENCH_PICTURES_ACTIVE: String(decodeAtOnce) } : {};
  const { addresses, pid, stop } = await startServers('uploads', env);
  try {
    const app = addresses.app;
    const parent = await signUp(app, 1);
    const login = await signIn(app, parent, '127.0.0.1');
    const id = JSON.parse(login.body).Data as number;
    const token = String(login.headers['x-session-token']);
    const upload = (from: string) =>
      send(`${app}/api/Registration/UpdateImage`, { from, token, json: { id, img: picture } });
    // One upload first, so that the decoder's own start-up is not counted.
    await upload('127.0.0.1');
    await new Promise((r) => setTimeout(r, 1000));
    const before = rssMb(pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
    const started = performance.now();
    const answers = await Promise.all(Array.from({ length: UPLOADS }, (_, i) => upload(`127.0.0.${2 + i}`)));
    const seconds = (performance.now() - started) / 1000;
    clearInterval(sampler);
    peak = Math.max(peak, rssMb(pid));
    const stored = answers.filter((a) => a.status === 200 && JSON.parse(a.body).Status === true).length;
    return { before, peak, rise: peak - before, stored, seconds };
  } finally {
    await stop();
  }
}

export async function parallelUploads(): Promise<boolean> {
  const picture = await bigPicture();
  const kb = ((picture.length * 3) / 4 / 1024).toFixed(0);
  const queued = await rise(picture);
  const open = await rise(picture, UPLOADS);
  const line = (name: string, r: typeof queued) =>
    console.log(
      `${name.padEnd(26)} RSS ${r.before.toFixed(0)} -> ${r.peak.toFixed(0)} MB (+${r.rise.toFixed(0)} MB), ${r.stored}/${UPLOADS} stored in ${r.seconds.toFixed(1)} s`,
    );
  console.log(`${UPLOADS} uploads at once of a ${SIDE} x ${SIDE} PNG (${kb} KB):`);
  line('  through the queue', queued);
  line(`  baseline: ${UPLOADS} at once`, open);
  const met = queued.rise <= 150 && queued.stored === UPLOADS;
  console.log(`  target: RSS rise <= 150 MB, all stored -> ${verdict(met)}`);
  return met;
}
