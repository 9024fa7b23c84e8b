// Static server of the web build: files of the export, index.html for deep
// routes, long caching for hashed assets, brotli or gzip when the browser
// accepts it.

import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { guardRequests } from '../http/guard';

/** Origins of the other local servers, which the page learns from its index.html. */
export type LocalServerOrigins = { api: string; idp: string };

export type WebServerOptions = {
  port: number;
  host?: string;
  root: string;
  quiet?: boolean;
  /** Asked at each request of the page: the servers may start after this one. */
  localServers?: () => LocalServerOrigins | undefined;
};
export type WebServer = { url: string; port: number; close(): Promise<void> };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** Exported bundles and assets carry a content hash in their name: they never change. */
const isHashed = (path: string) =>
  path.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(path);

const cacheControl = (path: string) =>
  path.endsWith('.html')
    ? 'no-cache'
    : isHashed(path)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';

/** The meta tag lib/config/localServers.web.ts reads. */
const LOCAL_SERVERS_META = 'quervandel-local-servers';

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The app's page with the addresses of the servers serving it, at the top of
 * its head so that it is there before any script runs. A page without a head
 * is left as it is.
 */
function withLocalServers(html: string, origins: LocalServerOrigins): string {
  const tag = `<meta name="${LOCAL_SERVERS_META}" content="${attribute(
    JSON.stringify({ api: origins.api, idp: origins.idp }),
  )}" />`;
  return html.replace(/<head\b[^>]*>/i, (head) => `${head}${tag}`);
}

/** Only the app's own pages may frame it (answers of every kind carry it). */
const FRAME_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

type Encoding = 'br' | 'gzip';

/**
 * The packing to answer with: brotli (smaller) before gzip, each only if the
 * browser lists it (or "*") with a weight above zero.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const pack: Record<Encoding, (body: Buffer) => Buffer> = {
  // Quality 9 packs a 3 MB bundle in well under a second (11 takes several),
  // within a few per cent of the best, and each body is packed once.
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body),
};

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const host = options.host ?? '127.0.0.1';
  const root = resolve(options.root);
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[web] ${line}`);
  /** Packed bodies by encoding and file, kept while the file is unchanged. */
  const packed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();
  const appPage = join(root, 'index.html');
  if (!existsSync(join(root, 'index.html'))) {
    log(`no web build in ${root}: run "npm run build:web" first`);
  }

  /** The file under root for a URL path, or undefined (also for paths that try to leave root). */
  async function fileFor(urlPath: string) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const path = resolve(root, `.${normalize(`/${decoded}`)}`);
    if (path !== root && !path.startsWith(root + sep)) return undefined;
    try {
      const info = await stat(path);
      if (info.isDirectory()) {
        const index = join(path, 'index.html');
        const indexInfo = await stat(index).catch(() => undefined);
        return indexInfo?.isFile() ? { path: index, info: indexInfo } : undefined;
      }
      return info.isFile() ? { path, info } : undefined;
    } catch {
      return undefined;
    }
  }

  async function send(request: IncomingMessage, response: ServerResponse, urlPath: string) {
    const found = await fileFor(urlPath);
    // Deep routes of the app have no file: the app's index.html routes them itself.
    const wantsPage = !extname(urlPath) || /text\/html/.test(String(request.headers.accept ?? ''));
    const file = found ?? (wantsPage ? await fileFor('/index.html') : undefined);
    if (!file) {
      const text =
        found === undefined && !existsSync(join(root, 'index.html'))
          ? 'Application web non construite : lancez « npm run build:web ».'
          : 'Fichier introuvable';
      response.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(text);
      return;
    }
    const servedPath = found ? urlPath : '/index.html';
    const extension = extname(file.path).toLowerCase();
    const origins = file.path === appPage ? options.localServers?.() : undefined;
    // The page names the servers: its tag changes when they do.
    const tagged = origins
      ? `-${createHash('sha1').update(JSON.stringify(origins)).digest('hex').slice(0, 12)}`
      : '';
    const etag = `W/"${file.info.size.toString(16)}-${Math.floor(file.info.mtimeMs).toString(16)}${tagged}"`;
    const headers: Record<string, string | number> = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': cacheControl(
        servedPath.endsWith('/') ? `${servedPath}index.html` : servedPath,
      ),
      etag,
      vary: 'Accept-Encoding',
      'x-content-type-options': 'nosniff',
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    if (origins) {
      // A few kilobytes, packed at each request rather than kept per set of servers.
      const page = Buffer.from(withLocalServers(await readFile(file.path, 'utf8'), origins));
      const pageEncoding = chooseEncoding(request.headers['accept-encoding']);
      const body = pageEncoding ? pack[pageEncoding](page) : page;
      response.writeHead(200, {
        ...headers,
        ...(pageEncoding ? { 'content-encoding': pageEncoding } : {}),
        'content-length': body.length,
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const encoding = COMPRESSIBLE.has(extension)
      ? chooseEncoding(request.headers['accept-encoding'])
      : undefined;
    if (encoding) {
      const key = `${encoding}:${file.path}`;
      let cached = packed.get(key);
      if (!cached || cached.mtimeMs !== file.info.mtimeMs || cached.size !== file.info.size) {
        cached = {
          mtimeMs: file.info.mtimeMs,
          size: file.info.size,
          body: pack[encoding](await readFile(file.path)),
        };
        packed.set(key, cached);
      }
      response.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': cached.body.length,
      });
      response.end(request.method === 'HEAD' ? undefined : cached.body);
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': file.info.size });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file.path).pipe(response);
  }

  const server = createServer(
    guardRequests(log, (request, response) => {
      for (const [name, value] of Object.entries(FRAME_HEADERS)) response.setHeader(name, value);
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' });
        response.end();
        return;
      }
      const urlPath = new URL(request.url ?? '/', 'http://web.local').pathname;
      send(request, response, urlPath).catch((error: unknown) => {
        log(
          `failed to serve ${urlPath}: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    }),
  );
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolvePromise());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
