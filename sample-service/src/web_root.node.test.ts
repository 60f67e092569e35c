/*
 * Builds a tiny export in a temporary folder, starts the sample service on it through
 * SAMPLE_WEB_ROOT, and checks its replies over plain HTTP: compression, cache headers,
 * revalidation, the fallback to index.html and the handling of odd paths. The cases of the first
 * suite share one folder and one running service. The ETag case rewrites index.html on disk, so
 * cases that look for the original page have to run before it. The second suite calls
 * chooseEncoding directly and needs neither folder nor service.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type RunningService, startSampleService } from '@test/sample_service';
import { START_TIMEOUT_MS } from '@test/service_suite';

import { chooseEncoding } from './web_root';

// A small web export laid out as `expo export -p web` lays it out.
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/assets/images/icon_logo.899bbf24d7120046a9d371b56414698e@2x.png';
/**
 * 2000 repeats of two three-byte characters make 12,017 bytes with the wrapper, repetitive enough
 * for either encoding to shrink far below a tenth.
 */
const SCRIPT = `console.log(${JSON.stringify('首屏'.repeat(2000))});\n`;
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

describe('the web export as the sample service serves it', () => {
  let root: string;
  let svc: RunningService;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-root-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets/assets/images'), { recursive: true });
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><html><body><script src="/${CHUNK}"></script></body></html>`,
    );
    writeFileSync(join(root, CHUNK), SCRIPT);
    writeFileSync(join(root, PICTURE), PNG);
    writeFileSync(join(root, 'favicon.ico'), PNG);
    svc = await startSampleService({ env: { SAMPLE_WEB_ROOT: root } });
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    // svc is still undefined when startup failed; the optional call then lets the folder removal
    // below go ahead.
    await svc?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Resolves for every status, so a 304 or 404 is an ordinary result; only a request error
  // rejects.
  const get = (path: string, headers: Record<string, string> = {}) =>
    // Node's fetch would undo the encoding: ask over plain http to see the bytes as sent.
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        http
          .get(new URL(path, svc.baseUrl), { headers }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (d: Buffer) => parts.push(d));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
            );
          })
          .on('error', reject);
      },
    );

  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, '', (b: Buffer) => b],
  ])('sends the hashed chunk as %s for "%s", cached for a year', async (encoding, accept, decode) => {
    const res = await get(CHUNK, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(decode(res.body).toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
  });

  // "/tab" and "/mine/setting" name no file in the export, so they get the page itself; the query
  // is cut off before the lookup.
  it.each(['/', '/index.html', '/tab', '/mine/setting?x=1'])(
    'answers %s with index.html, revalidated on every load',
    async (path) => {
      const res = await get(path, { 'accept-encoding': 'gzip' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(gunzipSync(res.body).toString('utf8')).toContain(CHUNK);
    },
  );

  it('revalidates index.html with its ETag, and a rebuilt index.html gets a new one', async () => {
    const first = await get('/index.html');
    const etag = String(first.headers['etag']);
    expect((await get('/index.html', { 'if-none-match': etag })).status).toBe(304);
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><body>新的构建</body></html>');
    // The service keys its cached copy by size and modification time. Moving the time five seconds
    // ahead changes the key even on a file system with coarse timestamps.
    utimesSync(join(root, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const rebuilt = await get('/index.html', { 'if-none-match': etag });
    expect(rebuilt.status).toBe(200);
    expect(rebuilt.body.toString('utf8')).toContain('新的构建');
  });

  it.each([
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['favicon.ico', 'no-cache'],
  ])('sends the picture %s as it is, with cache-control %s', async (path, cacheControl) => {
    // Neither .png nor .ico is in TEXT_TYPES, so the bytes go out unencoded although the request
    // accepts gzip and br.
    const res = await get(path, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.body.equals(PNG)).toBe(true);
  });

  it.each(['/api/no/such/route', '/__test__/nothing', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fpackage.json'])(
    'gives %s no file from outside the export',
    async (path) => {
      const res = await get(path);
      const text = res.body.toString('utf8');
      // Outside the reserved prefixes a path without a file is answered with index.html and status
      // 200, so the content has to tell, not the status.
      expect(text).not.toContain('root:');
      expect(text).not.toContain('"dependencies"');
      // Paths the service owns must not fall back to index.html, or an API client would receive a
      // page where it expects JSON.
      if (path.startsWith('/api/') || path.startsWith('/__test__/')) {
        expect(res.status).toBe(404);
        expect(JSON.parse(text)).toMatchObject({ code: 404 });
      }
    },
  );
});

describe('the encoding a request accepts', () => {
  // "*" stands for encodings the header does not name, so it allows br, while an explicit q=0
  // refuses one: "gzip;q=1, br;q=0" leaves gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('%s -> %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
