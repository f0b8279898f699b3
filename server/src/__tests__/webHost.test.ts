import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { injectConfig, startWebHost, type WebHost } from '../webHost';

const INDEX =
  '<!doctype html><html><head><title>x</title></head><body><div id="root"></div><script src="/_expo/app.js"></script></body></html>';

let host: WebHost;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'webhost-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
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

const get = async (path: string) => {
  const res = await fetch(new URL(path, host.url));
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};

describe('web host', () => {
  it('injects the settings before the first script, escaped for a script element', async () => {
    const page = await get('/');
    const script = page.text.indexOf('<script>window.__CLUB_CONFIG__=');
    expect(script).toBeGreaterThan(0);
    expect(script).toBeLessThan(page.text.indexOf('<script src='));
    expect(page.text).not.toContain('</script><script>alert(1)');
    const json = /__CLUB_CONFIG__=(.*?);<\/script>/.exec(page.text)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual({
      apiBaseUrl: 'http://127.0.0.1:4000/api/',
      note: '</script><script>alert(1)</script>',
    });
  });

  it.each([
    ['/HomeScreen', 200, 'text/html'],
    ['/deep/route/here', 200, 'text/html'],
    ['/_expo/app.js', 200, 'text/javascript'],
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
      const { port } = new URL(host.url);
      const text = await new Promise<string>((ok, fail) => {
        const req = request({ host: '127.0.0.1', port, path }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => ok(`${res.statusCode} ${body}`));
        });
        req.on('error', fail);
        req.end();
      });
      expect(text).not.toMatch(/outside|SECRET/);
    },
  );

  it('puts the script into head when the page has none', () => {
    expect(injectConfig('<html><head></head></html>', { a: 1 })).toBe(
      '<html><head><script>window.__CLUB_CONFIG__={"a":1};</script></head></html>',
    );
  });
});
