import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { TOKEN_HEADER } from './plugins/auth.ts';

const LOG_REDACTIONS = ['req.headers.authorization', 'req.headers.cookie', `res.headers["${TOKEN_HEADER}"]`];

const HIDDEN = '[hidden]';

// Operations whose query carries what a parent wrote: the question to a specialist, the e-mail
// address of a forgotten password. None of their query values is written down.
const PRIVATE_QUERIES = new Set(['/api/userquery/query', '/api/registration/forgotpassword']);
// Elsewhere, query members that name a password or an e-mail address are left out.
const PRIVATE_MEMBER = /pass|mail/i;

/** The request address as a log line carries it: private query values replaced by "[hidden]". */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const path = url.slice(0, at);
  const all = PRIVATE_QUERIES.has(safeDecode(path).toLowerCase().replace(/\/+$/, ''));
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      if (eq < 0 && !all) return pair;
      return all || PRIVATE_MEMBER.test(safeDecode(name)) ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The server's log: JSON lines at `level`, with secrets and private query values left out. */
export function logOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: LOG_REDACTIONS, censor: HIDDEN },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
