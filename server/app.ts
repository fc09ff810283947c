import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { ClientError, type TypedApp } from './http.ts';
import { openDatabase } from './db.ts';
import { LocalFacebookVerifier, type FacebookVerifier } from './lib/facebook.ts';
import { FileMailTransport, SmtpMailTransport, type MailTransport } from './lib/mail.ts';
import { registerCompression, serveBuiltApp as serveAppFiles } from './app-delivery.ts';
import { PictureStore } from './lib/uploads.ts';
import { DEFAULT_LIMITS, type Limits } from './limits.ts';
import auth from './plugins/auth.ts';
import repositories from './plugins/repositories.ts';
import services from './plugins/services.ts';
import accountRoutes from './routes/account.ts';
import contentRoutes from './routes/content.ts';
import deviceRoutes from './routes/devices.ts';
import fileRoutes from './routes/files.ts';
import passwordRoutes from './routes/passwords.ts';
import profileRoutes from './routes/profile.ts';
import scriptRoutes from './routes/script.ts';
import supportRoutes from './routes/support.ts';
import { seedDatabase } from './seed/index.ts';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

export interface AppOptions {
  port?: number;
  host?: string;
  /** SQLite file; created, migrated and seeded when missing. */
  dbPath?: string;
  /** The built app, served at "/". */
  appDir?: string;
  /** Folder of the file mail transport. */
  outboxDir?: string;
  /** Folder of uploaded profile pictures; by default "UserImage" beside the database. */
  uploadDir?: string;
  /** New accounts wait for approval ("Email is not Approved") instead of being approved at once. */
  requireApproval?: boolean;
  /** Each REST and script reply is held back this long (to show that clients run requests in parallel). */
  replyDelayMs?: number;
  /** Secret of the local Facebook token verifier; without it (and a verifier) Facebook sign-in is refused. */
  facebookSecret?: string;
  /** Another Facebook verifier, such as Facebook's own token check. */
  facebookVerifier?: FacebookVerifier;
  /** SMTP server URL; without it mail goes to files in outboxDir. */
  smtpUrl?: string;
  mailTransport?: MailTransport;
  /** The offer box task answers "nothing to show" (rtnCode 1). */
  offerOff?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** Rate limits, the guessing defence and the hash and picture queues; each part left out keeps its default. */
  limits?: Partial<Limits>;
  /** The time in milliseconds (tests move it on to see sessions expire). */
  clock?: () => number;
}

const DEVICE_ORIGINS = new Set([
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'ionic://localhost',
]);

const NOT_BUILT_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>KELMO</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:4rem auto;padding:0 1rem;color:#263238}</style></head>
<body><h1>KELMO</h1><p>The app is not built yet. Run <code>npm start</code> (or <code>npm run build</code>) and reload this page.</p>
<p>The server is running: its REST service is under <code>/api/</code>.</p></body></html>`;

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const dbPath = resolve(options.dbPath ?? join(projectRoot, 'server/data/kelmo.sqlite'));
  const db = openDatabase(dbPath);
  await seedDatabase(db);

  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };

  const app: TypedApp = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, caseSensitive: true },
    bodyLimit: 64 * 1024,
    // Addresses the router cannot read (broken percent escapes) get the same JSON error shape.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply
        .code(error.statusCode && error.statusCode < 500 ? error.statusCode : 400)
        .send({ Status: false, Message: 'The address is not valid', Data: null });
    },
    ajv: {
      customOptions: {
        coerceTypes: 'array',
        removeAdditional: true,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  }).withTypeProvider<JsonSchemaToTsProvider>();

  // Malformed requests of every kind come back as 4xx JSON; only real faults are 500, and those
  // never carry their inner message to the client.
  app.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string; validation?: unknown }, request, reply) => {
      let status = error instanceof ClientError ? error.statusCode : (error.statusCode ?? 500);
      if (error instanceof ClientError) reply.headers(error.headers);
      if (status < 400 || status > 599) status = 500;
      let message = error.message;
      // The client is still sending the body: it reads no answer before its request is written, so
      // the rest is read (and dropped) first, up to a bound, and the refusal reaches it as JSON.
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') await drainBody(request.raw);
      if (status >= 500) {
        request.log.error({ err: error }, 'request failed');
        message = 'Internal server error';
      } else if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
        // The parser's message quotes the body, which may hold a password.
        message = 'The request body is not valid JSON';
      }
      return reply.code(status).send({ Status: false, Message: message, Data: null });
    },
  );
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ Status: false, Message: 'Not found', Data: null }),
  );

  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const own = `${request.protocol}://${request.headers.host ?? ''}`;
      callback(null, {
        origin: typeof origin === 'string' && (DEVICE_ORIGINS.has(origin) || origin === own) ? origin : false,
        methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        exposedHeaders: ['X-Session-Token'],
        maxAge: 600,
      });
    },
  });

  const delay = options.replyDelayMs ?? 0;
  if (delay > 0) {
    app.addHook('onRequest', async (request) => {
      if (/^\/(api\/|LiveSession\/webapi|livesession\/webapi)/.test(request.url))
        await new Promise((r) => setTimeout(r, delay));
    });
  }

  await registerCompression(app);

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new ClientError(429, 'Too many requests; please try again later'),
  });

  // Shared services reach the routes as decorators of the root instance.
  await app.register(repositories, { db });
  await app.register(services, {
    config: {
      limits,
      now: options.clock ?? Date.now,
      requireApproval: options.requireApproval ?? false,
      offerOff: options.offerOff ?? false,
    },
    mail:
      options.mailTransport ??
      (options.smtpUrl
        ? new SmtpMailTransport(options.smtpUrl)
        : new FileMailTransport(resolve(options.outboxDir ?? join(projectRoot, 'server/data/outbox')))),
    facebook:
      options.facebookVerifier ??
      (options.facebookSecret ? new LocalFacebookVerifier(options.facebookSecret) : null),
    pictures: new PictureStore(resolve(options.uploadDir ?? join(dirname(dbPath), 'UserImage'))),
  });
  await app.register(auth);
  // Pictures that no account refers to (left by an interrupted upload) are removed.
  await app.pictures.sweep(app.users.imagePaths());

  // One plugin per area; each sees the decorators above and adds only routes.
  await app.register(accountRoutes);
  await app.register(deviceRoutes);
  await app.register(profileRoutes);
  await app.register(passwordRoutes);
  await app.register(contentRoutes);
  await app.register(supportRoutes);
  await app.register(scriptRoutes);
  await app.register(fileRoutes);
  await serveBuiltApp(app, resolve(options.appDir ?? join(projectRoot, 'dist/app/browser')));

  await app.ready();
  return app;
}

// An over-size body is read to its end only up to this much more, and for this long.
const DRAIN_BYTES = 64 * 1024 * 1024;
const DRAIN_MS = 20_000;

function drainBody(raw: IncomingMessage): Promise<void> {
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((done) => {
    let read = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', count).off('end', finish).off('error', finish).off('close', finish);
      done();
    };
    const count = (chunk: Buffer) => {
      read += chunk.length;
      if (read > DRAIN_BYTES) finish();
    };
    const timer = setTimeout(finish, DRAIN_MS);
    raw.on('data', count).on('end', finish).on('error', finish).on('close', finish);
    raw.resume();
  });
}

/** The built app at "/", or a page saying how to build it. */
async function serveBuiltApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (existsSync(join(appDir, 'index.html'))) {
    await serveAppFiles(app, appDir);
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }
}
