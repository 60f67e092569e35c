/*
 * Sends malformed, oversized, out-of-range and cross-origin requests to a running service and
 * checks both the refusal and what is left behind. Most tests share the service started in
 * beforeAll; those that stop a service start one of their own. Ordinary cases go through fetch and
 * json(), while raw() and postTooLarge() cover requests or failures that fetch does not let a test
 * control. Profile tests sign in for a token, post with it, then read the stored profile back
 * through the test-control interface, so a refusal that still stored something would show.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningService, startSampleService } from '../../test/sample_service';

// The sample service answers as strictly as a real peer: every reply is the envelope with a Chinese
// message, what a real service checks is refused with code -1 and stored nowhere, uploads are
// pictures, and browsers may call only from its own origin or one the setting names.

const OTHER_ORIGIN = 'http://127.0.0.1:8081';

let service: RunningService;
let base: string;
let port: number;

beforeAll(async () => {
  service = await startSampleService({ env: { SAMPLE_CORS_ORIGINS: `${OTHER_ORIGIN}, http://localhost:19006` } });
  // The addresses built below add their own slash, so a trailing one is taken off here.
  base = service.baseUrl.replace(/\/$/, '');
  port = Number(new URL(base).port);
}, 30_000);

afterAll(async () => {
  await service.close();
});

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Gives the HTTP status along with the envelope, since the two are checked separately. A body that
 * is not JSON rejects and so fails the test.
 */
async function json(res: Response): Promise<[number, Envelope]> {
  return [res.status, (await res.json()) as Envelope];
}

/**
 * Posts a body larger than the service takes. The service answers as soon as it has read the headers
 * and closes the connection, so writing the rest may fail (EPIPE, a reset) after the answer is in:
 * the answer counts, not the failed write.
 */
function postTooLarge(url: string, body: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // The collected text is wrapped in a Response, so the table below can treat this call like
      // one made with fetch.
      res.on('end', () => resolve(new Response(text, { status: res.statusCode ?? 0 })));
      res.on('error', reject);
    });
    // Marks the point after which a write error no longer matters. An error before any response
    // still rejects, so a service that cannot be reached is not mistaken for one that answered.
    let answered = false;
    req.on('response', () => (answered = true));
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    req.end(body);
  });
}

/** Sends raw bytes on a socket of their own and returns everything the service wrote back. */
function raw(request: string): Promise<string> {
  // The promise settles when the connection closes, not when a reply looks complete, so the
  // request must lead the service to close it: either it asks for Connection: close or it is
  // refused in a way that ends the connection.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    // A service that refuses a request may reset the connection once its answer is out.
    socket.on('error', (e: NodeJS.ErrnoException) => (e.code === 'ECONNRESET' && answer ? resolve(answer) : reject(e)));
    socket.write(request);
    // After five idle seconds the socket is destroyed, which raises close and resolves with
    // whatever has arrived, perhaps nothing. The caller's expectation then fails instead of the
    // test waiting on.
    socket.setTimeout(5000, () => socket.destroy());
  });
}

/**
 * The body starts four characters after the start of the blank line that ends the headers. The
 * rest is parsed whole, so this suits a reply with a plain body, not a chunked one.
 */
function envelopeIn(answer: string): Envelope {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Envelope;
}

/**
 * Uses the default SMS code and needs no code request first. Each login replaces the number's
 * previous token, so a token from an earlier call with the same phone is no longer known, while
 * the profile bound to it carries over to the new one.
 */
async function signIn(phone = '13800138000'): Promise<string> {
  const [, login] = await json(await fetch(`${base}/api/user/login?phone=${phone}&code=246810&characteristic=`));
  return (login.data as { token: string }).token;
}

/**
 * One Chinese character anywhere in the message is enough to match.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/** The exam profile the service keeps for a token, read through the test-control interface. */
async function storedProfile(token: string): Promise<unknown> {
  return (
    (await (await fetch(`${base}/__test__/profile`, { headers: { TOKEN: token } })).json()) as { profile: unknown }
  ).profile;
}

describe('every reply is the envelope with a Chinese message', () => {
  // Each case holds a function rather than a started request, because the table is built before
  // beforeAll has set base. The oversized body pads to 2 MiB, twice the 1 MiB limit.
  it.each<[string, () => Promise<Response>, number]>([
    [
      'malformed JSON',
      () =>
        fetch(`${base}/api/user/bindInfo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"proviceId": ',
        }),
      400,
    ],
    [
      'a body too large',
      () => postTooLarge(`${base}/api/user/bindInfo`, JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) })),
      413,
    ],
    [
      'an unsupported media type',
      () =>
        fetch(`${base}/api/user/bindInfo`, {
          method: 'POST',
          headers: { 'content-type': 'application/xml' },
          body: '<a/>',
        }),
      415,
    ],
    [
      'a broken multipart body',
      async () =>
        fetch(`${base}/api/file/uplode`, {
          method: 'POST',
          headers: { TOKEN: await signIn(), 'content-type': 'multipart/form-data; boundary=XYZ' },
          body: '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
        }),
      400,
    ],
    ['an unknown path', () => fetch(`${base}/api/no/such/call`), 404],
    ['a path parameter too long for the router', () => fetch(`${base}/files/img/${'a'.repeat(120)}.png`), 414],
  ])('%s', async (_what, send, status) => {
    // The code is left open because it varies with the refusal: an unknown path gives 404, while
    // the error handler gives -1. The status is pinned by the table.
    const [got, body] = await json(await send());
    expect(got).toBe(status);
    expect(body).toEqual({ code: expect.any(Number), msg: expect.stringMatching(CHINESE), data: null });
    // And the service stays up.
    expect((await json(await fetch(`${base}/api/version`)))[1].code).toBe(0);
  });

  // Written as raw text because fetch would add a Host header by itself. The first two cases fail
  // in Node's parser and are answered on the bare socket, which is then closed; the other two get
  // as far as Fastify and ask for the close themselves. The unknown method keeps status 400,
  // though its message speaks of the method.
  it.each([
    ['a header too large', `GET /api/version HTTP/1.1\r\nHost: x\r\nX-Pad: ${'y'.repeat(70_000)}\r\n\r\n`, '431'],
    ['an unknown method', 'BREW /api/version HTTP/1.1\r\nHost: x\r\n\r\n', '400'],
    ['an address that cannot be decoded', 'GET /api/%ff HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', '400'],
    ['a request without a Host header', 'GET /api/version HTTP/1.1\r\nConnection: close\r\n\r\n', '400'],
  ])('%s, refused before any route sees it', async (_what, request, status) => {
    const answer = await raw(request);
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(envelopeIn(answer)).toEqual({ code: -1, msg: expect.stringMatching(CHINESE), data: null });
    expect((await json(await fetch(`${base}/api/version`)))[1].code).toBe(0);
  });

  it('a request that arrives while the service stops', async () => {
    // A service of its own, since this test stops it and the shared one must go on.
    const stopping = await startSampleService();
    const at = Number(new URL(stopping.baseUrl).port);
    // One request keeps the service busy while it stops; another one, begun before the stop, is
    // complete only once the stop has begun.
    await stopping.next({ path: 'api/version', delayMs: 1000 });
    const busy = connect(at, '127.0.0.1');
    // Without a listener, an error on this socket would be thrown and end the test run.
    busy.on('error', () => undefined);
    busy.write('GET /api/version HTTP/1.1\r\nHost: x\r\n\r\n');
    const late = connect(at, '127.0.0.1');
    let text = '';
    late.setEncoding('utf8');
    late.on('data', (chunk: string) => (text += chunk));
    const answered = new Promise<void>((resolve) => late.on('close', () => resolve()));
    // The blank line that ends the headers is held back, so the service has a connection with an
    // unfinished request on it when the stop begins.
    late.write('GET /api/version HTTP/1.1\r\nHost: x\r\n');
    // The pauses fit inside the 1,000 ms delay: the stop begins at about 300 ms and the late
    // request is completed at about 600 ms, while the busy one is still waiting for its reply.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Not awaited yet, because the late request has to be finished while the stop is under way.
    const closed = stopping.close();
    await new Promise((resolve) => setTimeout(resolve, 300));
    late.write('\r\n');
    await answered;
    // The busy connection is dropped before the stop is awaited, so that it cannot hold the stop
    // up.
    busy.destroy();
    await closed;
    expect(text.startsWith('HTTP/1.1 503 ')).toBe(true);
    expect(envelopeIn(text)).toEqual({ code: -1, msg: '服务正在停止，请稍后再试', data: null });
  });
});

describe('what a real service checks', () => {
  // Each number departs from the accepted 13800138000 in one respect: the second digit is 2, there
  // are ten digits, there are twelve, or the first digit is 2.
  it.each(['12800138000', '1380013800', '138001380001', '23800138000'])(
    'refuses the mobile number %s for a code and a login',
    async (phone) => {
      // The login carries the right code, so the number is the only reason left for a refusal.
      for (const path of [`api/sms/sendCode?phone=${phone}`, `api/user/login?phone=${phone}&code=246810`]) {
        const [, body] = await json(await fetch(`${base}/${path}`));
        expect(body).toMatchObject({ code: -1, msg: expect.stringMatching(CHINESE) });
      }
    },
  );

  // A profile the service accepts. Each case below changes a single field of it, so a refusal can
  // only come from that field.
  const sound = { proviceId: '61', isArts: '1', score: '612', ranking: '3500' };
  it.each<[string, Record<string, string>]>([
    ['a province that is not one of the 31', { proviceId: '99' }],
    ['a subject category other than 文科 and 理科', { isArts: '2' }],
    ['a score above 750', { score: '751' }],
    ['a negative score', { score: '-1' }],
    ['a score with a fraction', { score: '600.5' }],
    ['rank 0', { ranking: '0' }],
    ['a rank with a fraction', { ranking: '1.5' }],
    ['a rank that is not a number', { ranking: 'abc' }],
  ])('refuses a profile with %s and stores nothing', async (_what, change) => {
    const token = await signIn('13900139000');
    const post = (body: object) =>
      fetch(`${base}/api/user/bindInfo`, {
        method: 'POST',
        headers: { TOKEN: token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await json(await post(sound)))[1].code).toBe(0);
    const [, refused] = await json(await post({ ...sound, ...change }));
    expect(refused).toMatchObject({ code: -1, msg: expect.stringMatching(CHINESE) });
    // Comparing with the sound profile rather than with null shows that the refused post neither
    // replaced nor partly changed what was there.
    expect(await storedProfile(token)).toEqual(sound);
  });

  it.each<[string, Record<string, string>]>([
    ['a province that is not one of the 31', { proviceId: '00', isArts: '0' }],
    ['a subject category other than 文科 and 理科', { proviceId: '11', isArts: '理科' }],
  ])('refuses a guest binding with %s and stores nothing', async (_what, body) => {
    const [, guest] = await json(await fetch(`${base}/api/user/touristLogin?characteristic=`));
    const token = (guest.data as { token: string }).token;
    const [, refused] = await json(
      await fetch(`${base}/api/user/touristBindInfo`, {
        method: 'POST',
        headers: { TOKEN: token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    expect(refused).toMatchObject({ code: -1, msg: expect.stringMatching(CHINESE) });
    // A new guest starts with a null profile, so null here means the refused binding left nothing
    // behind.
    expect(await storedProfile(token)).toBeNull();
  });
});

describe('rank bounds of the school-first list', () => {
  const profile = { proviceId: '61', isArts: '1', score: '612', ranking: '3500' };
  it.each<[string, string, string, number]>([
    ['more than nine digits', '123456789012', '999999999999999', -1],
    ['a text', 'abc', '5000', -1],
    ['a fraction', '1000', '1.5', -1],
    ['open bounds', '-1', '', 0],
    ['two readable bounds', '1000', '50000', 0],
  ])('%s: minRank "%s", maxRank "%s" gives code %d', async (_what, minRank, maxRank, code) => {
    const token = await signIn('13900139001');
    // The profile is bound before the query in every case, so the cases differ only in their rank
    // bounds.
    await fetch(`${base}/api/user/bindInfo`, {
      method: 'POST',
      headers: { TOKEN: token, 'content-type': 'application/json' },
      body: JSON.stringify(profile),
    });
    const query = `batchNum=1&current=1&size=15&minRank=${minRank}&maxRank=${maxRank}`;
    const [, body] = await json(
      await fetch(`${base}/api/university/collegeFirst?${query}`, { headers: { TOKEN: token } }),
    );
    if (code === 0) {
      expect(body.code).toBe(0);
      const ranks = (body.data as { records: { minRank: number }[] }).records.map((r) => r.minRank);
      // An empty list would pass the loop below without a single check, so it is ruled out first.
      expect(ranks.length).toBeGreaterThan(0);
      // With bounds 1000 and 50000, a rank of 3500 passes and one of 900 fails. A lower bound of
      // -1 is lifted to 0 by Math.max, so it shuts no rank out.
      const [lo, hi] = [Number(minRank), maxRank === '' ? Infinity : Number(maxRank)];
      for (const r of ranks) expect(r >= Math.max(0, lo) && r <= hi).toBe(true);
    } else expect(body).toEqual({ code: -1, msg: expect.stringMatching(CHINESE), data: null });
  });
});

describe('uploads', () => {
  // Neither buffer is a complete image; these opening bytes are enough for the service to accept
  // the upload as a picture.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

  async function upload(parts: { name: string; bytes: Buffer; type: string }[]): Promise<Envelope> {
    const form = new FormData();
    // The file name is upload.png in every case, so it cannot be what tells a picture from a text.
    for (const p of parts) form.append(p.name, new Blob([new Uint8Array(p.bytes)], { type: p.type }), 'upload.png');
    // No content type is set by hand: fetch has to write it itself, with the boundary it chose for
    // the form.
    return (
      await json(
        await fetch(`${base}/api/file/uplode`, { method: 'POST', headers: { TOKEN: await signIn() }, body: form }),
      )
    )[1];
  }

  // The declared types run against the contents on purpose: real picture bytes sent as
  // application/octet-stream are accepted, while text sent as image/png is refused. The bytes
  // decide, not the label.
  it.each<[string, { name: string; bytes: Buffer; type: string }[], number]>([
    ['a PNG', [{ name: 'file', bytes: PNG, type: 'application/octet-stream' }], 0],
    ['a JPEG', [{ name: 'file', bytes: JPEG, type: 'application/octet-stream' }], 0],
    [
      'a text file called upload.png',
      [{ name: 'file', bytes: Buffer.from('hello, not a picture'), type: 'image/png' }],
      -1,
    ],
    [
      'two pictures',
      [
        { name: 'file', bytes: PNG, type: 'image/png' },
        { name: 'file', bytes: PNG, type: 'image/png' },
      ],
      -1,
    ],
    ['a picture under another name', [{ name: 'photo', bytes: PNG, type: 'image/png' }], -1],
  ])('%s is answered with its code', async (_what, parts, code) => {
    const body = await upload(parts);
    expect(body.code).toBe(code);
    if (code !== 0) expect(body.msg).toMatch(CHINESE);
  });

  it('serves an uploaded picture, and answers a name it never made with the envelope', async () => {
    const stored = await upload([{ name: 'file', bytes: PNG, type: 'image/png' }]);
    // Only the path of the returned address is used, so the picture is fetched from base whatever
    // host the address names.
    const path = new URL(stored.data as string).pathname;
    const picture = await fetch(`${base}${path}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    const unknown = await fetch(`${base}/uploads/00000000-0000-4000-8000-000000000000.png`);
    expect(unknown.headers.get('content-type')).toMatch(/^application\/json/);
    // This message differs from the one for an unknown path, which tells a missing file apart from
    // a missing route.
    expect(await json(unknown)).toEqual([404, { code: 404, msg: '文件不存在', data: null }]);
  });

  it('a picture over the size limit is refused as too large', async () => {
    // The buffer keeps the accepted opening bytes and goes past the 8 MiB limit with 9 MiB of
    // zeros, so size is the only ground for refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]);
    const body = await upload([{ name: 'file', bytes: big, type: 'image/png' }]);
    expect(body).toMatchObject({ code: -1, msg: '请求内容过大' });
  });

  it('removes its stored uploads when it stops', async () => {
    // A folder of this test's own: other services may be storing uploads in the shared temporary folder.
    const root = mkdtempSync(join(tmpdir(), 'strictness-uploads-'));
    const own = await startSampleService({ env: { SAMPLE_UPLOAD_ROOT: root } });
    const address = own.baseUrl.replace(/\/$/, '');
    const login = (await (await fetch(`${address}/api/user/login?phone=13700137000&code=246810`)).json()) as Envelope;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), 'upload.png');
    const token = (login.data as { token: string }).token;
    const reply = (await (
      await fetch(`${address}/api/file/uplode`, { method: 'POST', headers: { TOKEN: token }, body: form })
    ).json()) as Envelope;
    expect(reply.code).toBe(0);
    const made = readdirSync(root);
    // The service makes one folder of its own under the root and puts the single upload in it.
    expect(made).toEqual([expect.stringMatching(/^moravend-uploads-/)]);
    expect(readdirSync(join(root, made[0]!))).toHaveLength(1);
    await own.close();
    // The root itself is still there and can be listed: the service removes only what it made
    // inside it, and the test deletes the rest.
    expect(readdirSync(root)).toEqual([]);
    rmSync(root, { recursive: true, force: true });
  });
});

describe('cross-origin requests', () => {
  // The origins are functions because the port is known only once beforeAll has run. The port is
  // part of the comparison, so the same machine on port + 1 is a foreign origin.
  it.each([
    ['its own origin', () => `http://127.0.0.1:${port}`, true],
    ['an origin the setting names', () => OTHER_ORIGIN, true],
    ['any other origin', () => 'http://evil.example', false],
    ['another port of this machine', () => `http://127.0.0.1:${port + 1}`, false],
  ])('a request from %s is allowed: %s', async (_what, origin, allowed) => {
    const from = origin();
    // Both steps are checked because a browser that wants to send the TOKEN header asks with
    // OPTIONS first, and then needs the permission again on the real reply.
    const preflight = await fetch(`${base}/api/version`, {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    const simple = await fetch(`${base}/api/version`, { headers: { origin: from } });
    // An allowed origin is echoed back by name. A refused one shows by the absent header, which is
    // what makes a browser withhold the reply from the page.
    expect([
      preflight.headers.get('access-control-allow-origin'),
      simple.headers.get('access-control-allow-origin'),
    ]).toEqual(allowed ? [from, from] : [null, null]);
  });
});
