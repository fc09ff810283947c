/*
 * Starts the server: environment variables become the app's options, the app is built, stop
 * signals are hooked up, and only then does it listen.
 */
import './threadpool.ts';
import { buildApp } from './app.ts';
import { DEFAULT_LIMITS } from './limits.ts';
import { logOptions } from './log.ts';

const env = process.env;
const port = Number(env.PORT ?? 8100);
const host = env.HOST ?? '127.0.0.1';

const app = await buildApp({
  port,
  host,
  dbPath: env.KELMO_DB,
  appDir: env.KELMO_APP_DIR,
  outboxDir: env.KELMO_OUTBOX,
  uploadDir: env.KELMO_UPLOADS,
  requireApproval: env.KELMO_REQUIRE_APPROVAL === '1',
  replyDelayMs: env.KELMO_REPLY_DELAY_MS ? Number(env.KELMO_REPLY_DELAY_MS) : 0,
  facebookSecret: env.KELMO_FB_LOCAL_SECRET || undefined,
  smtpUrl: env.KELMO_SMTP_URL || undefined,
  offerOff: env.KELMO_OFFER_OFF === '1',
  limits: env.KELMO_ADDRESS_LIMITS === 'off' ? { ...DEFAULT_LIMITS, perAddress: null } : undefined,
  logger: env.KELMO_LOG === '0' ? false : logOptions(env.KELMO_LOG_LEVEL ?? 'info'),
});

/**
 * Closing first runs the onClose hooks, such as the one that closes the database.
 */
const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await app.listen({ port, host });
console.log(`KELMO stand-in server at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
