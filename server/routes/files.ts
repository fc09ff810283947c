import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ClientError } from '../http.ts';
import { generatedFiles } from '../seed/files.ts';

/** The hand-written pages and files. */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

// The app shows the hosted activity pages in a frame: from its own address (the browser build) or
// from the phone shell's.
const APP_ORIGINS = "'self' capacitor://localhost ionic://localhost http://localhost https://localhost";
// Pages shown in a frame of the app, by their folder.
const FRAMED = /^livesession\//;

/**
 * The policy of one of the server's own pages: it loads its style sheets, fonts and pictures from
 * this server, runs only the scripts written into it (named by their digests), sends nothing and
 * may be framed only by the app, and only where it is one of the app's framed pages.
 */
function pagePolicy(path: string, html: string): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  return [
    "default-src 'none'",
    `script-src ${scripts.length ? scripts.join(' ') : "'none'"}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${FRAMED.test(path) ? APP_ORIGINS : "'none'"}`,
  ].join('; ');
}

// Each part of a content path: letters, digits, "-", "_" and inner dots; never ".." or an empty part.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * Content files: generated documents and pictures (kept in memory), hand-written pages from the
 * static folder, and uploaded profile pictures. Only these fixed folders are ever read.
 */
async function fileRoutes(app: FastifyInstance): Promise<void> {
  const { pictures } = app;
  const generated = generatedFiles();
  async function fromDisk(path: string): Promise<{ file: string; type: string; uploaded: boolean } | null> {
    const uploaded = /^Content\/UserImage\/([^/]+)$/.exec(path);
    const candidates: string[] = [];
    const upload = uploaded ? pictures.fileOf(uploaded[1]) : null;
    if (upload) candidates.push(upload);
    candidates.push(join(STATIC_DIR, path), join(STATIC_DIR, path, 'index.html'));
    for (const file of candidates) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile())
        return {
          file,
          type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          uploaded: file === upload,
        };
    }
    return null;
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]).replace(/^\/+|\/+$/g, '');
    } catch {
      throw new ClientError(400, 'Not a valid content path');
    }
    const parts = path.split('/');
    if (!parts.every((p) => SEGMENT.test(p))) throw new ClientError(400, 'Not a valid content path');
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=300');
    const made = generated.get(path);
    if (made) return reply.type(made.type).send(await made.body());
    const found = await fromDisk(path);
    if (!found) throw new ClientError(404, 'No such file');
    // What a parent uploaded is only ever shown as a picture: no script, no frame, no request.
    if (found.uploaded) reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    const body = await readFile(found.file);
    if (!found.uploaded && found.type.startsWith('text/html'))
      reply.header('Content-Security-Policy', pagePolicy(path, body.toString('utf8')));
    return reply.type(found.type).send(body);
  }

  for (const prefix of ['/Content', '/LiveSession', '/livesession', '/kelmoapp']) {
    app.get(`${prefix}/*`, serve);
  }
}

export default fileRoutes;
