import type { FastifyReply } from 'fastify';

/**
 * Serialised replies of read-only content (the seed does not change while the server runs), kept
 * once built. Only replies that `keep` accepts are kept, so that made-up ids cannot fill the memory.
 */
export class ReplyCache {
  // Kept as bytes, so a reply is written without encoding the text again.
  private readonly bodies = new Map<string, Buffer>();

  send<T>(reply: FastifyReply, key: string, build: () => T, keep: (built: T) => boolean) {
    let body = this.bodies.get(key);
    if (body === undefined) {
      const built = build();
      // Through the route's response schema, as an answer that is not kept would be.
      const serialised = reply.serialize(built);
      if (typeof serialised === 'string') body = Buffer.from(serialised, 'utf8');
      else body = Buffer.isBuffer(serialised) ? serialised : Buffer.from(serialised);
      if (keep(built)) this.bodies.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  }
}
