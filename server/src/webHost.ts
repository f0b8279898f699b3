import { readFile } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

export interface WebHostOptions {
  /** The web export (the folder holding index.html). */
  distDir: string;
  port: number;
  host?: string;
  /** Written into index.html as window.__CLUB_CONFIG__ (partial app settings). */
  clubConfig: Record<string, unknown>;
}

export interface WebHost {
  /** "http://HOST:PORT/" */
  url: string;
  close(): Promise<void>;
}

/** A year, never revalidated: the name changes whenever the content does. */
export const LONG_CACHE = 'public, max-age=31536000, immutable';
/** Kept, but asked again (a 304 when unchanged) before each use. */
export const REVALIDATE = 'no-cache';
/** Icons under a fixed name: a day, so a new icon shows by tomorrow. */
export const DAY_CACHE = 'public, max-age=86400';

// The export names its bundles "index-<md5>.js" and its pictures "background.<md5>.png" (or
// "...<md5>@2x.png").
const HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico|avif)$/i;

// What the browser gets compressed (also the precompressed copies' originals).
const TEXT = /\.(html|js|mjs|css|json|map|svg|wasm|txt|ico)$/i;

/** The cache lifetime of a file of the export (or of its compressed copy), by its name. */
export function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  if (HASHED.test(name)) return LONG_CACHE;
  if (PICTURE.test(name)) return DAY_CACHE;
  // index.html, manifest.json, the scanner's wasm and whatever else keeps its name across builds.
  return REVALIDATE;
}

/** JSON that cannot end the script element it stands in, nor be read as HTML. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** index.html with the settings script placed before its first script (else at the end of head). */
export function injectConfig(html: string, clubConfig: Record<string, unknown>): string {
  const tag = `<script>window.__CLUB_CONFIG__=${scriptJson(clubConfig)};</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  const head = html.search(/<\/head>/i);
  return head >= 0 ? html.slice(0, head) + tag + html.slice(head) : tag + html;
}

/**
 * Serves a web export with client-side routing: unknown paths without an extension get index.html
 * (with the settings script in it). Text is sent brotli- or gzip-compressed, hashed files with a
 * year's cache lifetime.
 */
export async function startWebHost(opts: WebHostOptions): Promise<WebHost> {
  const root = resolve(opts.distDir);
  const index = injectConfig(await readFile(join(root, 'index.html'), 'utf8'), opts.clubConfig);
  const host = opts.host ?? '127.0.0.1';

  const app = Fastify({ logger: false });
  // Registered before the static files, so its hook compresses their streams too. Quality 5 costs
  // a few milliseconds for the largest bundle and comes within a few per cent of the best size.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: {
      params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 5 },
    },
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // The file library still names scripts by the obsolete type.
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/javascript')) {
      reply.header('content-type', 'text/javascript; charset=utf-8');
    }
    return payload;
  });

  const sendIndex = (reply: FastifyReply) =>
    reply
      .code(200)
      .header('cache-control', REVALIDATE)
      .type('text/html; charset=utf-8')
      .send(index);

  // The export's own index.html lacks the settings: it is only ever sent from memory.
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/index.html', (_request, reply) => sendIndex(reply));
  await app.register(fastifyStatic, {
    root,
    index: false,
    // Nothing from a dot-file (a ".env" that slipped into dist/) nor a dot-folder.
    dotfiles: 'ignore',
    serveDotFiles: false,
    // name.br / name.gz written at export (precompress.ts) when there; else compressed above.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader('cache-control', cacheControlFor(path));
      if (TEXT.test(path.replace(/\.(br|gz)$/, ''))) res.setHeader('vary', 'accept-encoding');
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).header('allow', 'GET, HEAD').send();
    }
    const path = request.url.split('?')[0];
    // An address of the app (a screen) rather than a file; never a dot-file's name.
    if (extname(path) === '' && !/\/\./.test(path)) return sendIndex(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
