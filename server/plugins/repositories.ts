/*
 * Builds the repositories over one shared database handle and puts them on the app, where other
 * plugins such as auth find them.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Db } from '../db.ts';
import { ContentRepository } from '../repositories/content.ts';
import { SessionsRepository } from '../repositories/sessions.ts';
import { UsersRepository } from '../repositories/users.ts';

/**
 * Types only; the decorate calls below supply the values.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    users: UsersRepository;
    sessions: SessionsRepository;
    content: ContentRepository;
  }
}

/** The repositories over the database, each with its statements prepared once, at start. */
async function repositories(app: FastifyInstance, options: { db: Db }): Promise<void> {
  const { db } = options;
  app.decorate('db', db);
  app.decorate('users', new UsersRepository(db));
  app.decorate('sessions', new SessionsRepository(db));
  app.decorate('content', new ContentRepository(db));
  app.addHook('onClose', async () => db.close());
}

/**
 * fp keeps the decorators visible outside this plugin; auth lists this name as a dependency, so
 * this one must be registered first.
 */
export default fp(repositories, { name: 'repositories' });
