import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

/** The instance the route files register on: request bodies and queries typed from their schemas. */
export type TypedApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

export interface RestResponse<T = unknown> {
  Status: boolean;
  Message: string;
  Data: T;
}

export const rest = <T>(Status: boolean, Message: string, Data: T): RestResponse<T> => ({
  Status,
  Message,
  Data,
});

/** The envelope of a reply that found what was asked for. */
export const success = <T>(data: T) => rest(true, 'Success', data);

/** Bare JSON texts are what some operations answer instead of the envelope (serialised by the route's schema). */
export function sendText(reply: FastifyReply, status: number, value: string) {
  reply.code(status).type('application/json; charset=utf-8');
  return reply.send(reply.serialize(value));
}

/** An error that reaches the client as a 4xx JSON body with this message. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the refusal carries (such as Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/**
 * The address this server was reached at, from the request's own Host header and protocol, so that
 * every address in a reply points back at the same server whatever name or port the client used.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const safeHost = HOST_PATTERN.test(host) ? host : `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

export const ORIGIN_MARK = /\{\{origin\}\}/g;

/** Stored texts write `{{origin}}` where the server's address belongs. */
export function withOrigin(text: string, origin: string): string {
  return text.replace(ORIGIN_MARK, origin);
}

/** A stored path such as "/Content/Festival/diwali.svg" as a full address; empty stays empty. */
export function absolute(path: string | null | undefined, origin: string): string {
  if (!path) return '';
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}
