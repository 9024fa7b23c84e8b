/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { nodeFetch as fetch } from '../testing/fetch';
import { chooseEncoding, startWebServer, type WebServer } from '../web/server';

const INDEX = '<!doctype html><html><body><div id="root"></div></body></html>';
const BUNDLE = `/_expo/static/js/web/entry-4cffa0b4f1f16685a18c64810ffae7e5.js`;
const ASSET = '/assets/logo.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/** A route chunk that the entry loads on demand. */
const CHUNK = '/_expo/static/js/web/ArticlePage-369f59223d79c7cfda6f7e7cd1885c72.js';

/**
 * Shared by the tests of the first describe block, so a test that changes a file under root has to
 * put it back.
 */
let root: string;
let web: WebServer;
/** A file beside the build, which must never be served. */
let secret: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'devserver-web-'));
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, 'metadata.json'), '{}');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, BUNDLE), 'console.log("bundle");'.repeat(200));
  writeFileSync(join(root, CHUNK), 'console.log("chunk");'.repeat(200));
  mkdirSync(join(root, 'assets'));
  // Four bytes are enough, since the tests of this asset read only its status and headers.
  writeFileSync(join(root, ASSET), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Sits next to root and starts with the same text, as in /tmp/devserver-web-x and
  // /tmp/devserver-web-x-secret.txt. A bare string-prefix comparison with root would therefore
  // accept it.
  secret = `${root}-secret.txt`;
  writeFileSync(secret, 'SECRET');
  // Port 0 lets the system pick a free port, which is why requests build their address from
  // web.url.
  web = await startWebServer({ port: 0, root, quiet: true });
});

afterAll(async () => {
  await web.close();
  rmSync(root, { recursive: true, force: true });
  // Needs its own removal, because the file lies beside root and the recursive delete does not
  // reach it.
  rmSync(secret, { force: true });
});

/**
 * Asks for an unpacked body by default; headers given by a test are spread last and so replace
 * that default.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${web.url}${path}`, { headers: { 'accept-encoding': 'identity', ...headers } });

/** A request whose path goes out as written (fetch would tidy "..") and whose body stays packed. */
const raw = (path: string, headers: Record<string, string> = {}, server = web) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    request(`${server.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });

describe('static server of the web build', () => {
  // None of the last three paths exists as a file in the build, yet each gets index.html, so that
  // a deep link or a reload reaches the app. The last one also carries a query string, which must
  // not change the answer.
  it.each(['/', '/article/24001', '/vie-locale/laon', '/compte/profil?x=1'])(
    'answers %s with the app page, never cached without revalidation',
    async (path) => {
      const response = await get(path, { accept: 'text/html' });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(INDEX);
    },
  );

  // The first two names contain a content hash, so a year of caching (31536000 seconds) cannot
  // show old content: new content gets a new name. metadata.json keeps its name when it changes
  // and must be revalidated.
  it.each([
    [BUNDLE, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [ASSET, 'image/png', 'public, max-age=31536000, immutable'],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache'],
  ])('serves %s with its type and cache rule', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it('compresses text files for browsers that accept gzip, and not for others', async () => {
    const zipped = await get(BUNDLE, { 'accept-encoding': 'gzip, deflate' });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // Fetched a second time with raw, because gunzipSync needs the bytes as they travelled.
    const packed = await raw(BUNDLE, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(packed.body).toString()).toContain('console.log("bundle");');
    // The helper's default identity header applies here, so no encoding may be announced. The
    // image after it stays unpacked even though gzip is accepted.
    expect((await get(BUNDLE)).headers.get('content-encoding')).toBeNull();
    expect(
      (await get(ASSET, { 'accept-encoding': 'gzip' })).headers.get('content-encoding'),
    ).toBeNull();
  });

  // Brotli wins whenever it is accepted, whatever the weights: "GZIP; Q=0.5, Br;q=0.1" still gives
  // br, and names are matched without regard to case. A weight of 0 is a refusal, and a named
  // refusal beats the wildcard, so "*, br;q=0" falls back to gzip. An empty or absent header means
  // no packing.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['GZIP; Q=0.5, Br;q=0.1', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('packs for "accept-encoding: %s" with %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('sends a split chunk with brotli when accepted, cached for good, and the page revalidated', async () => {
    const chunk = await raw(CHUNK, { 'accept-encoding': 'gzip, deflate, br' });
    expect(chunk.headers['content-encoding']).toBe('br');
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Tells caches to keep one copy per encoding; without it a brotli body could be handed to a
    // client that accepts only gzip.
    expect(chunk.headers.vary).toBe('Accept-Encoding');
    // The length must count the packed bytes, not the 4200 of the source text, or the client would
    // wait for data that never comes.
    expect(Number(chunk.headers['content-length'])).toBe(chunk.body.length);
    expect(brotliDecompressSync(chunk.body).toString()).toBe('console.log("chunk");'.repeat(200));
    const gzipped = await raw(CHUNK, { 'accept-encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzipped.body).toString()).toBe('console.log("chunk");'.repeat(200));
    // Packing and caching are decided separately: the page is packed like the chunk but keeps its
    // own cache rule.
    const page = await raw('/index.html', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('packs a file again once it has changed', async () => {
    const path = join(root, 'metadata.json');
    // This first request makes the server pack the old content, so a packed copy kept too long
    // would show up in the second answer.
    const before = await raw('/metadata.json', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(before.body).toString()).toBe('{}');
    writeFileSync(path, '{"version":2}');
    const after = await raw('/metadata.json', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(after.body).toString()).toBe('{"version":2}');
    // Restores the content written in beforeAll for the tests that share this folder.
    writeFileSync(path, '{}');
  });

  it('answers 404 for a missing file and never serves outside the build', async () => {
    // A missing script must not be answered with the app page as an unknown route is, or the
    // browser would try to run HTML as JavaScript.
    expect((await get('/_expo/static/js/web/missing-0123456789abcdef.js')).status).toBe(404);
    const name = basename(secret);
    // The same climb in four spellings: plain, with encoded dots, with an encoded slash, and from
    // a subfolder. The last needs two steps, one from assets to root and one out of root.
    for (const path of [
      `/../${name}`,
      `/%2e%2e/${name}`,
      `/..%2f${name}`,
      `/assets/..%2f..%2f${name}`,
    ]) {
      const response = await raw(path, { accept: 'text/plain' });
      // Only the body is checked, so the server may answer such a path with any status as long as
      // the file's text stays out.
      expect(response.body.toString()).not.toContain('SECRET');
    }
  });

  it('answers a revalidation with 304 when the page has not changed', async () => {
    const first = await get('/');
    const etag = first.headers.get('etag')!;
    expect((await get('/', { 'if-none-match': etag })).status).toBe(304);
  });
});

describe('static server: what the page may be framed by and which servers it names', () => {
  // Unlike INDEX this page has a head, the place where the server names are inserted.
  const PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>';
  let pageRoot: string;
  let named: WebServer;
  let servers: { api: string; idp: string } | undefined;

  beforeAll(async () => {
    pageRoot = mkdtempSync(join(tmpdir(), 'devserver-web-page-'));
    writeFileSync(join(pageRoot, 'index.html'), PAGE);
    mkdirSync(join(pageRoot, 'demo'));
    writeFileSync(join(pageRoot, 'demo', 'abonnement.html'), PAGE);
    named = await startWebServer({
      port: 0,
      root: pageRoot,
      quiet: true,
      // Passed as a function, so a test can change the variable while the server runs and see the
      // new value in the next page.
      localServers: () => servers,
    });
  });

  afterAll(async () => {
    await named.close();
    rmSync(pageRoot, { recursive: true, force: true });
  });

  // Gives undefined when the tag is absent. Otherwise it turns the escaped quotes back, so that
  // {&quot;api&quot;: becomes {"api": and can be parsed as JSON.
  const metaOf = (html: string) =>
    /<meta name="quervandel-local-servers" content="([^"]*)"/
      .exec(html)?.[1]
      ?.replace(/&quot;/g, '"');

  it.each([
    ['the app page', '/', 200],
    ['a deep route', '/journal/faq', 200],
    ['a bundle', BUNDLE, 200],
    ['a missing file', '/missing-0123456789abcdef.js', 404],
  ])('lets only its own origin frame %s', async (_, path, status) => {
    // The bundle was written only into the first server's folder, so that row goes there and the
    // others to the named server.
    const response = await fetch(`${(path === BUNDLE ? web : named).url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('names the servers serving the page in its head, packed or not, and changes its tag with them', async () => {
    servers = undefined;
    const before = await raw('/', { accept: 'text/html' }, named);
    // With no servers to name, the page goes out exactly as it is on disk.
    expect(before.body.toString()).toBe(PAGE);

    servers = { api: 'http://127.0.0.1:5100', idp: 'http://127.0.0.1:5101' };
    const plain = await raw('/compte', { accept: 'text/html' }, named);
    expect(JSON.parse(metaOf(plain.body.toString())!)).toEqual(servers);
    // The tag comes directly after the opening head, ahead of the charset tag.
    expect(plain.body.toString()).toMatch(/^<!doctype html><html><head><meta name="quervandel/);
    const packed = await raw('/', { accept: 'text/html', 'accept-encoding': 'br' }, named);
    expect(packed.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(packed.body).toString()).toBe(plain.body.toString());
    // The file on disk is the same for both answers, so the tag has to depend on the inserted
    // names as well.
    expect(plain.headers.etag).not.toBe(before.headers.etag);

    servers = { api: 'http://127.0.0.1:5200', idp: 'http://127.0.0.1:5201' };
    // Sends the tag of the page that named port 5100. A 304 here would leave the browser with
    // those addresses after the servers had moved to 5200 and 5201.
    const moved = await raw(
      '/',
      { accept: 'text/html', 'if-none-match': String(plain.headers.etag) },
      named,
    );
    expect(moved.status).toBe(200);
    expect(JSON.parse(metaOf(moved.body.toString())!)).toEqual(servers);
    // Other pages of the build (the demo pages) are served as they are.
    expect((await raw('/demo/abonnement.html', {}, named)).body.toString()).toBe(PAGE);
  });
});
