/*
 * Runs a real web host over a temporary export folder and checks what reaches the client: injected
 * settings, refused paths, compression and headers. The setup writes the export, makes the
 * compressed copies, adds a few more files and only then starts the host; the tests share that
 * host and folder and only read from them. Requests go out through `raw`, which keeps the path and
 * body bytes untouched, or through `get`, which uses fetch and so sees text already decompressed.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressExport, type PrecompressReport } from '../precompress';
import { injectConfig, startWebHost, type WebHost } from '../webHost';

/**
 * Names carrying this hash are expected to get the year-long lifetime in the header tests; names
 * without it get a day or `no-cache`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/images/background.${HASH}.png`;
const PICTURE_2X = `/assets/node_modules/x/img/down.${HASH}@2x.png`;
// Large enough to be worth compressing, and not to be mistaken for anything else.
const SCRIPT = `console.log(${JSON.stringify('a staff app '.repeat(400))});`;
/**
 * Repetition makes it shrink well: 19 + 200 × 12 = 2419 characters, so the compression test needs
 * a body under 604.75 bytes.
 */
const CSS = `body{color:#123456}${'.x{margin:0}'.repeat(200)}`;
const MANIFEST = JSON.stringify({ name: 'AwesomeProject', pad: 'm'.repeat(2000) });
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The padding makes the page big enough to compress, and the script tag gives the injected
 * settings something they must come before.
 */
const INDEX = `<!doctype html><html><head><title>x</title></head><body><div id="root"></div><!--${'p'.repeat(2000)}--><script src="${BUNDLE}"></script></body></html>`;

let host: WebHost;
let dir: string;
let dist: string;
let precompressed: PrecompressReport;
/**
 * Kept out of the `files` map below because it must be written after the compressed copies are
 * made.
 */
const CSS_PATH = `/_expo/static/css/web/app-${HASH}.css`;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'webhost-'));
  // One level below `dir`, so that `outside.txt` can sit beside the served folder and
  // `/../outside.txt` would point at it.
  dist = join(dir, 'dist');
  const files: Record<string, string | Buffer> = {
    'index.html': INDEX,
    [BUNDLE]: SCRIPT,
    [PICTURE]: PNG,
    [PICTURE_2X]: PNG,
    'manifest.json': MANIFEST,
    'favicon.ico': PNG,
    'icons/favicon-32.png': PNG,
    'zxing_reader.wasm': Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
    // Large, but no compression shrinks it.
    'noise.txt': randomBytes(4096),
  };
  for (const [name, body] of Object.entries(files)) {
    // `join` keeps a name with a leading slash under `dist`; `resolve` would take it as an
    // absolute path.
    const file = join(dist, name);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, body);
  }
  // The report's count is asserted as 2, so another compressible text file in the map above
  // changes that expectation.
  precompressed = await precompressExport(dist);
  // Written after: a file without compressed copies (an export made by hand) is compressed live.
  mkdirSync(join(dist, CSS_PATH, '..'), { recursive: true });
  writeFileSync(join(dist, CSS_PATH), CSS);
  // This file lies inside the served folder, so a check that paths stay within `dist` would not be
  // enough to refuse it. Its content and that of `outside.txt` hold the words the refusal test
  // searches for.
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  // Port 0 lets the system pick a free port, which `raw` and `get` then take from `host.url`. The
  // note holds a closing script tag to put the escaping to the test.
  host = await startWebHost({
    distDir: dist,
    port: 0,
    host: '127.0.0.1',
    clubConfig: {
      apiBaseUrl: 'http://127.0.0.1:4000/api/',
      note: '</script><script>alert(1)</script>',
    },
  });
});
afterAll(() => host.close());

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request as sent (no tidied path, no decoding), with the body as it came over the wire. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  const { port } = new URL(host.url);
  return new Promise((ok, fail) => {
    // Node sends `path` as given and adds no accept-encoding of its own, so a call without headers
    // stands for a client that takes no compression.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', fail);
    req.end();
  });
}

function decoded(res: Raw): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.body).toString();
  if (encoding === 'gzip') return gunzipSync(res.body).toString();
  return res.body.toString();
}

const get = async (path: string) => {
  const res = await fetch(new URL(path, host.url));
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('web host', () => {
  it('injects the settings before the first script, escaped for a script element', async () => {
    const page = await get('/');
    const script = page.text.indexOf('<script>window.__CLUB_CONFIG__=');
    // `indexOf` gives -1 when the settings are missing, so this also proves they are there.
    expect(script).toBeGreaterThan(0);
    expect(script).toBeLessThan(page.text.indexOf('<script src='));
    expect(page.text).not.toContain('</script><script>alert(1)');
    // With no match the text is empty and `JSON.parse` throws, which fails the test. Parsing also
    // shows that the escaping is undone and the note comes back unchanged.
    const json = /__CLUB_CONFIG__=(.*?);<\/script>/.exec(page.text)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({
      apiBaseUrl: 'http://127.0.0.1:4000/api/',
      note: '</script><script>alert(1)</script>',
    });
  });

  it.each([
    ['/HomeScreen', 200, 'text/html'],
    ['/deep/route/here', 200, 'text/html'],
    [BUNDLE, 200, 'javascript'],
    ['/missing.js', 404, 'text/plain'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    if (type === 'text/html') expect(res.text).toContain('__CLUB_CONFIG__');
  });

  // Sent as raw request targets: fetch would tidy the dots away before they reach the host.
  it.each(['/../outside.txt', '/..%2foutside.txt', '/_expo/..%2f..%2foutside.txt', '/.env'])(
    'serves nothing for %s',
    async (path) => {
      const res = await raw(path);
      expect(res.status).toBeGreaterThanOrEqual(400);
      // The status is part of the compared text so that a failure shows it along with the body.
      expect(`${res.status} ${decoded(res)}`).not.toMatch(/outside|SECRET/);
    },
  );

  describe('compression', () => {
    it.each([
      ['br', 'gzip, deflate, br', 'br'],
      ['gzip', 'gzip, deflate', 'gzip'],
    ])('sends text as %s when the browser takes it (%s)', async (_name, accept, encoding) => {
      // The bundle and the manifest have compressed copies on disk while the stylesheet has none,
      // so both ways of answering are covered.
      for (const [path, body] of [
        [BUNDLE, SCRIPT],
        [CSS_PATH, CSS],
        ['/manifest.json', MANIFEST],
      ]) {
        const res = await raw(path, { 'accept-encoding': accept });
        // Comparing pairs makes a failure name the path, which the loop would otherwise hide.
        expect([path, res.headers['content-encoding']]).toEqual([path, encoding]);
        // Without this header a shared cache could hand a compressed body to a client that cannot
        // read it.
        expect(res.headers.vary).toMatch(/accept-encoding/i);
        expect(res.body.length).toBeLessThan(body.length / 4);
        expect(decoded(res)).toBe(body);
      }
      // The page itself, with the settings in it.
      for (const path of ['/', '/HomeScreen']) {
        const page = await raw(path, { 'accept-encoding': accept });
        expect(page.headers['content-encoding']).toBe(encoding);
        expect(decoded(page)).toContain('__CLUB_CONFIG__');
      }
    });

    it('sends the file as it is to a browser that takes no compression, and pictures always so', async () => {
      const plain = await raw(BUNDLE);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(SCRIPT);
      const picture = await raw(PICTURE, { 'accept-encoding': 'br, gzip' });
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(picture.body.equals(PNG)).toBe(true);
    });
  });

  describe('precompressed copies', () => {
    it('are written for text files worth it, never for index.html, and are the same text', () => {
      expect(precompressed.files).toBe(2); // the bundle and the manifest
      for (const name of [BUNDLE, 'manifest.json']) {
        const original = readFileSync(join(dist, name), 'utf8');
        expect(brotliDecompressSync(readFileSync(join(dist, `${name}.br`))).toString()).toBe(
          original,
        );
        expect(gunzipSync(readFileSync(join(dist, `${name}.gz`))).toString()).toBe(original);
      }
      // `index.html` must have no copy because the settings are added when it is served, and a
      // copy made from disk would lack them. `noise.txt` is random, so compressing it gains
      // nothing.
      for (const name of ['index.html', 'zxing_reader.wasm', 'favicon.ico', 'noise.txt', PICTURE]) {
        expect([name, existsSync(join(dist, `${name}.br`))]).toEqual([name, false]);
      }
    });

    it.each([
      ['br', 'br'],
      ['gzip', 'gz'],
    ])(
      'are what the host sends as %s, with the original type and lifetime',
      async (accept, ext) => {
        const res = await raw(BUNDLE, { 'accept-encoding': accept });
        expect(res.body.equals(readFileSync(join(dist, `${BUNDLE}.${ext}`)))).toBe(true);
        // The length must be that of the compressed copy, not of the original script.
        expect(res.headers['content-length']).toBe(String(res.body.length));
        expect(res.headers).toMatchObject({
          'content-encoding': accept,
          'content-type': 'text/javascript; charset=utf-8',
          'cache-control': 'public, max-age=31536000, immutable',
          vary: 'accept-encoding',
        });
      },
    );
  });

  describe('headers', () => {
    // 31536000 seconds is 365 days, and `immutable` tells browsers not to ask again, which suits
    // only names that change with their content.
    const LONG = 'public, max-age=31536000, immutable';
    it.each([
      [BUNDLE, LONG, 'text/javascript; charset=utf-8'],
      [CSS_PATH, LONG, 'text/css; charset=utf-8'],
      [PICTURE, LONG, 'image/png'],
      [PICTURE_2X, LONG, 'image/png'],
      ['/', 'no-cache', 'text/html; charset=utf-8'],
      ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
      ['/HomeScreen/deeper', 'no-cache', 'text/html; charset=utf-8'],
      ['/manifest.json', 'no-cache', 'application/json; charset=utf-8'],
      ['/zxing_reader.wasm', 'no-cache', 'application/wasm'],
      ['/favicon.ico', 'public, max-age=86400', 'image/vnd.microsoft.icon'],
      ['/icons/favicon-32.png', 'public, max-age=86400', 'image/png'],
    ])('%s: cache-control %s, %s, nosniff', async (path, cache, type) => {
      // Asking for brotli checks that type and lifetime also hold for compressed answers.
      const res = await raw(path, { 'accept-encoding': 'br' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cache);
      expect(res.headers['content-type']).toBe(type);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    });

    it('answers nosniff on a miss too, and a revalidation of an unchanged file with 304', async () => {
      const missing = await raw('/missing.js');
      expect(missing.status).toBe(404);
      expect(missing.headers['x-content-type-options']).toBe('nosniff');
      const first = await raw('/manifest.json');
      // The tag is sent back exactly as received; a missing one would become "undefined", match
      // nothing and fail the 304 check.
      const again = await raw('/manifest.json', { 'if-none-match': String(first.headers.etag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    });

    it('answers HEAD without a body and refuses other methods', async () => {
      const head = await raw(BUNDLE, {}, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      // GET on this same path answers 200, so the refusal comes from the method alone.
      const post = await raw('/', { 'content-type': 'text/plain' }, 'POST');
      expect(post.status).toBe(405);
      expect(post.headers.allow).toBe('GET, HEAD');
    });
  });

  it('puts the script into head when the page has none', () => {
    // Calls the function directly, without the host: with no script to go before, the settings
    // land just ahead of `</head>`.
    expect(injectConfig('<html><head></head></html>', { a: 1 })).toBe(
      '<html><head><script>window.__CLUB_CONFIG__={"a":1};</script></head></html>',
    );
  });
});
