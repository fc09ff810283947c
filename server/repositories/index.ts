/*
 * Builds the repositories over one shared database handle and attaches them, with the handle, to
 * the Fastify instance.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { ContentRepository } from './content.ts';
import { SessionsRepository } from './sessions.ts';
import { UsersRepository } from './users.ts';

/**
 * Declares types only; each member needs its `decorate` call below to exist at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    users: UsersRepository;
    sessions: SessionsRepository;
    content: ContentRepository;
  }
}

/** Every statement is prepared here, once, when the server starts. */
export function decorateRepositories(app: FastifyInstance, db: Db, now: () => number): void {
  app.decorate('db', db);
  app.decorate('users', new UsersRepository(db));
  // Takes the caller's clock, so token deadlines follow `now`.
  app.decorate('sessions', new SessionsRepository(db, now));
  app.decorate('content', new ContentRepository(db));
}
