import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { FacebookVerifier } from '../lib/facebook.ts';
import type { MailTransport } from '../lib/mail.ts';
import { Passwords } from '../lib/passwords.ts';
import { SignInGuard } from '../lib/sign-in-guard.ts';
import { TaskQueue } from '../lib/throttle.ts';
import type { PictureStore } from '../lib/uploads.ts';
import type { Limits } from '../limits.ts';

/** The server's settings, as one object. */
export interface ServerConfig {
  limits: Limits;
  /** The time in milliseconds. */
  now: () => number;
  /** New accounts wait for approval ("Email is not Approved"). */
  requireApproval: boolean;
  /** The offer box task answers "nothing to show". */
  offerOff: boolean;
}

export interface ServiceOptions {
  config: ServerConfig;
  mail: MailTransport;
  /** Null while no verifier is configured: Facebook sign-in is then refused. */
  facebook: FacebookVerifier | null;
  pictures: PictureStore;
}

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    mail: MailTransport;
    facebook: FacebookVerifier | null;
    /** The folder of uploaded profile pictures. */
    pictures: PictureStore;
    /** Password hashing and its queue (whose peaks show how busy hashing got). */
    passwords: Passwords;
    /** The guessing defence of sign-in and password change. */
    signInGuard: SignInGuard;
    /** The queue that picture decoding goes through. */
    decoding: TaskQueue;
  }
}

/** The outside services and the settings that the routes use. */
async function services(app: FastifyInstance, options: ServiceOptions): Promise<void> {
  const { limits } = options.config;
  app.decorate('config', options.config);
  app.decorate('mail', options.mail);
  app.decorate('facebook', options.facebook);
  app.decorate('pictures', options.pictures);
  app.decorate('passwords', new Passwords(new TaskQueue(limits.hashes.active, limits.hashes.waiting)));
  app.decorate('signInGuard', new SignInGuard(limits.signInGuard));
  app.decorate(
    'decoding',
    new TaskQueue(limits.pictures.active, limits.pictures.waiting, limits.pictures.pixels),
  );
}

export default fp(services, { name: 'services' });
