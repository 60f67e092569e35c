/*
 * Runs the token client and the plain client over HTTP against a sample service and checks what
 * reaches the wire and what the user sees. A test usually queues replies with svc.next, makes its
 * calls, then looks at the requests the service recorded, the captured console lines, the toasts
 * and the navigation stack. The two clients fail differently, and many cases check both: on a
 * failed request the token client rejects, while the plain client yields null. The shared
 * instances serve the ordinary cases; tests that need another transport, address or timer build
 * clients of their own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackActionType,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/native';

import type { AxiosAdapter } from 'axios';
import { withSampleService } from '@test/service_suite';
import type { NextReply } from '@test/sample_service';
import { BaseModel } from '@/base/base_model';
import { asObject, ModelError, readInt, readList, readRecord, readText, readTextForm } from '@/data/json_reader';
import { NoReplyError, plainGet, putUnlessAll, tokenGet, tokenPost } from '@/data/repository/repository_frame';
import type { BodyValue, ParamMap } from '@/data/repository/repository_frame';
import { Routers } from '@/routers/routers';

import { NodeXhr } from '@test/node_xhr';
import { fetchTransport } from './fetch_transport';
import { HttpFailure, ScreenLeftError } from './http_core';
import { defaultCoreOptions, HttpTokenUtil } from './http_token_utils';
import { HttpUtil } from './http_utils';
import { SpUtil } from './sp_utils';
import { Toast } from './toast';
import { xhrTransport } from './xhr_transport';

/**
 * Many tests compare these recorded requests and console lines in full, so both must start empty
 * for every test; a call added to a shared set-up step would shift those expectations.
 */
const { svc, lines } = withSampleService();
let toast: jest.SpyInstance;
let dispatch: jest.SpyInstance;
// A stand-in for the app's stack: the real stack router over route names as the app registers them
// (each route under its pattern), so an action naming an unregistered route is refused.
const routes: RouterConfigOptions = {
  routeNames: ['/tab', '/home/search', '/login'],
  routeParamList: {},
  routeGetIdList: {},
};
const stackRouter = StackRouter({});
let navState: StackNavigationState<ParamListBase>;
// The screens on the stand-in stack, bottom first, with the path each was opened with.
const stack = () =>
  navState.routes.map((r) => `${r.name}${r.params ? ` ${(r.params as { path?: string }).path ?? ''}` : ''}`);

const files = mkdtempSync(join(tmpdir(), 'moravend-upload-'));
/** A picture file of that many bytes (a PNG signature, then filler): the service accepts pictures only. */
function tempFile(name: string, bytes: number): string {
  const path = join(files, name);
  // The first eight bytes are the signature and the rest count upwards, wrapping after 250. A
  // 10-byte file is therefore the signature followed by 8 and 9.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  writeFileSync(
    path,
    Uint8Array.from({ length: bytes }, (_v, i) => signature[i] ?? i % 251),
  );
  return path;
}

// Builds a fresh stack for each test: the stale, partial state is completed by the router, which
// gives each route a key, and /home/search ends up on top as the screen that asks. getRootState
// reads navState at call time, so it sees what dispatch changed. An action the router cannot
// handle gives null and throws, where a plain mock would have let a wrong route name pass.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  navState = stackRouter.getRehydratedState(
    { stale: true, routes: [{ name: '/tab' }, { name: '/home/search' }] },
    routes,
  );
  jest.spyOn(Routers.navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(Routers.navigatorKey, 'getRootState').mockImplementation(() => navState);
  dispatch = jest.spyOn(Routers.navigatorKey, 'dispatch').mockImplementation((action: unknown) => {
    const next = stackRouter.getStateForAction(navState, action as StackActionType, routes);
    if (next === null) throw new Error(`the stack refuses ${JSON.stringify(action)}`);
    navState = next as StackNavigationState<ParamListBase>;
  });
});

// Every spy, whichever of them the set-up above got to make: when the service's own set-up failed,
// this file's never ran, and the test's failure is that one, not a clean-up's.
afterEach(() => jest.restoreAllMocks());

afterAll(() => rmSync(files, { recursive: true, force: true }));

/**
 * Goes through the plain client, so it leaves a login request at the service and a console line; a
 * test that then counts requests has to call svc.reset first. Storing the token is left to the
 * caller.
 */
async function signIn(): Promise<string> {
  const reply = (await HttpUtil.getInstance().get('api/user/login', {
    data: new Map([
      ['phone', '13800138000'],
      ['code', '246810'],
      ['characteristic', ''],
    ]),
  })) as { data: { token: string } };
  return reply.data.token;
}

async function lastRequest() {
  const all = await svc.requests();
  const last = all[all.length - 1];
  if (!last) throw new Error('no request reached the service');
  return last;
}

describe('the "TOKEN" header', () => {
  // An empty text in the expected rows means the header was sent without a value; a header left
  // out would read undefined and fail.
  it('is present and empty on every request while no token is stored', async () => {
    await SpUtil.remove('token');
    const photo = tempFile('photo.jpg', 64);
    await HttpTokenUtil.getInstance().get('api/version');
    await HttpTokenUtil.getInstance().post('api/user/bindInfo', { data: new Map([['score', '600']]) });
    await HttpUtil.getInstance().get('api/version');
    await HttpUtil.getInstance().upload('api/file/uplode', { uri: photo });
    const seen = await svc.requests();
    expect(seen.map((r) => [r.method, r.path, r.headers.token])).toEqual([
      ['GET', '/api/version', ''],
      ['POST', '/api/user/bindInfo', ''],
      ['GET', '/api/version', ''],
      ['POST', '/api/file/uplode', ''],
    ]);
  });

  // Guards against a client reading the token once when it is made: both instances are fetched
  // before the token is stored, and all four calls must still carry it.
  it('carries a token stored after the clients were made on the very next get, post and upload', async () => {
    // Both clients exist already (made by the test above, or here before anything is stored).
    HttpTokenUtil.getInstance();
    HttpUtil.getInstance();
    const token = await signIn();
    void SpUtil.putString('token', token);
    await svc.reset();

    const photo = tempFile('photo.jpg', 64);
    await HttpTokenUtil.getInstance().get('api/version');
    await HttpTokenUtil.getInstance().post('api/user/bindInfo', {
      data: new Map([
        ['proviceId', '11'],
        ['isArts', '1'],
        ['score', '600'],
        ['ranking', '3000'],
      ]),
    });
    await HttpUtil.getInstance().get('api/version');
    const uploaded = (await HttpUtil.getInstance().upload('api/file/uplode', { uri: photo })) as { code: unknown };
    expect(String(uploaded.code)).toBe('0');
    expect((await svc.requests()).map((r) => r.headers.token)).toEqual([token, token, token, token]);
    // Neither the token nor the SMS code of the sign-in shows in a console line.
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('246810');
    // Shows that the two checks before it had something to look at: the login request was printed,
    // query included, yet neither value appears in it.
    expect(lines.some((l) => l.startsWith('请求之前11GET ') && l.includes('/api/user/login?'))).toBe(true);
    await SpUtil.remove('token');
  });
});

describe('the token stays on the service host', () => {
  it('never sends a request, and so never the token, to another server for an absolute or "//host" path', async () => {
    // Records whatever reaches the second server. Each of the two paths is tried with a token get,
    // a token post and a plain get, which makes the six requests expected at the service.
    const hits: string[] = [];
    const other = createServer((req, res) => {
      hits.push(`${req.method} ${req.url} token=${String(req.headers.token)}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"msg":"","data":null}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    await SpUtil.putString('token', 'live-token-on-the-wire');
    try {
      for (const path of [`http://127.0.0.1:${port}/api/version`, `//127.0.0.1:${port}/api/version`]) {
        // The token client may reject here, depending on the service's answer to such a path; the
        // outcome does not matter, only where the request went. The plain client yields null for a
        // failed reply and needs no catch.
        await HttpTokenUtil.getInstance()
          .get(path)
          .catch(() => null);
        await HttpTokenUtil.getInstance()
          .post(path)
          .catch(() => null);
        await HttpUtil.getInstance().get(path);
      }
    } finally {
      // Runs even when a call or check fails: an open server could keep the test process alive,
      // and the stored token would reach later tests.
      await new Promise((resolve) => other.close(resolve));
      await SpUtil.remove('token');
    }
    expect(hits).toEqual([]);
    // They went to the service itself, as paths below its address.
    expect((await svc.requests()).length).toBe(6);
  });
});

/** The phones' own transport, over an XMLHttpRequest that works as Android's does. */
const phoneTransport: AxiosAdapter = async (config) => {
  // The global exists only while one request runs. The await in the return matters: without it the
  // finally block would remove XMLHttpRequest as soon as the request had started. Two overlapping
  // calls would remove it under each other, so the tests use this transport one call at a time.
  const g = globalThis as { XMLHttpRequest?: unknown };
  g.XMLHttpRequest = NodeXhr;
  try {
    return await xhrTransport(config);
  } finally {
    delete g.XMLHttpRequest;
  }
};

describe('a redirect to another host', () => {
  // The other host lets any page send it "TOKEN", as a hostile host would.
  let hits: string[];
  let other: ReturnType<typeof createServer>;
  let otherUrl: string;
  // One server serves the whole group, while hits is emptied before each test. Its replies are
  // well-formed successes, so a followed redirect would look like a good call and show itself both
  // in the outcome and in hits.
  beforeAll(async () => {
    other = createServer((req, res) => {
      hits.push(`${req.method} ${req.url} token=${String(req.headers.token)}`);
      res
        .writeHead(200, {
          'content-type': 'application/json',
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'token, content-type',
        })
        .end('{"code":0,"msg":"","data":null}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/api/version`;
  });
  afterAll(() => new Promise((resolve) => other.close(resolve)));
  beforeEach(async () => {
    hits = [];
    await SpUtil.putString('token', 'live-token-on-the-wire');
  });
  afterEach(() => SpUtil.remove('token'));

  it.each<[string, AxiosAdapter | undefined]>([
    ["the browser's transport", fetchTransport],
    ["Node's own transport", undefined],
    // Android's HTTP client is built to follow no redirect: XMLHttpRequest hands over the 3xx reply.
    ["the phones' transport", phoneTransport],
  ])(
    'through %s is not followed: the call fails as "出现异常" and the other host sees nothing',
    async (_t, transport) => {
      // Each row builds both clients with its own transport; undefined leaves the choice to the
      // client. The 307 is queued twice, once for each client, and following it would repeat the
      // request at the other address.
      const options = { ...defaultCoreOptions(), baseUrl: svc.baseUrl, transport };
      await svc.next({ path: 'api/version', status: 307, headers: { location: otherUrl }, times: 2 });
      await expect(new HttpTokenUtil(options).get('api/version')).rejects.toMatchObject({ kind: 'badResponse' });
      await expect(new HttpUtil(options).get('api/version')).resolves.toBeNull();
      expect(toast.mock.calls).toEqual([['出现异常'], ['出现异常']]);
      expect(hits).toEqual([]);
    },
  );

  it("the phones' transport takes the service's own 200 reply", async () => {
    const options = { ...defaultCoreOptions(), baseUrl: svc.baseUrl, transport: phoneTransport };
    const got = (await new HttpTokenUtil(options).get('api/version')) as { code: unknown };
    expect(String(got.code)).toBe('0');
    expect((await svc.requests()).map((r) => [r.method, r.path, r.headers.token])).toEqual([
      ['GET', '/api/version', 'live-token-on-the-wire'],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("the browser's transport still carries get, post and upload to the service itself", async () => {
    const options = { ...defaultCoreOptions(), baseUrl: svc.baseUrl, transport: fetchTransport };
    const token = await signIn();
    await SpUtil.putString('token', token);
    await svc.reset();
    const got = (await new HttpTokenUtil(options).get('api/version')) as { code: unknown };
    const posted = (await new HttpTokenUtil(options).post('api/user/bindInfo', {
      data: new Map([
        ['proviceId', '11'],
        ['isArts', '1'],
        ['score', '600'],
        ['ranking', '3000'],
      ]),
    })) as { code: unknown };
    const uploaded = (await new HttpUtil(options).upload('api/file/uplode', { uri: tempFile('p.png', 500) })) as {
      code: unknown;
    };
    expect([got, posted, uploaded].map((r) => String(r.code))).toEqual(['0', '0', '0']);
    const seen = await svc.requests();
    expect(seen.map((r) => [r.method, r.path, r.headers.token])).toEqual([
      ['GET', '/api/version', token],
      ['POST', '/api/user/bindInfo', token],
      ['POST', '/api/file/uplode', token],
    ]);
    // fetchTransport writes the form out itself before sending, so the part's name, type and
    // length are checked: 500 is the size of the file alone, not of the whole form body.
    expect(seen[2]?.multipart).toEqual([
      { field: 'file', filename: 'upload.png', mimetype: 'application/octet-stream', size: 500 },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('upload', () => {
  beforeAll(async () => {
    void SpUtil.putString('token', await signIn());
  });
  afterAll(() => SpUtil.remove('token'));

  // The names differ in extension, letter case and characters, to show that none of this reaches
  // the wire: the service sees upload.png each time, and only the size changes.
  it.each([
    ['photo.jpg', 3000],
    ['屏幕 截图.PNG', 200_000],
    ['no-extension', 9],
  ])('sends %s (%i bytes) as the one part "file" named upload.png, logging its progress', async (name, size) => {
    const path = tempFile(name, size);
    const reply = await HttpUtil.getInstance().upload('api/file/uplode', { uri: path });
    expect(reply).not.toBeNull();
    const seen = await lastRequest();
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.multipart).toEqual([
      { field: 'file', filename: 'upload.png', mimetype: 'application/octet-stream', size },
    ]);

    expect(lines[0]).toBe(`图片路径${path}`);
    // Progress is printed as two numbers, bytes sent and total. The last pair must be equal, and
    // the total exceeds the file's size because the form's boundary and part headers count too: a
    // 9-byte file gives a total above 9.
    const progress = lines.filter((l) => /^\d+ \d+$/.test(l)).map((l) => l.split(' ').map(Number));
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1] ?? [];
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(size);
    expect(lines[lines.length - 1]).toMatch(/^结果来了：\{"code":0,/);
  });

  it('yields null after one toast when the service fails the upload', async () => {
    await svc.next({ path: 'api/file/uplode', status: 500 });
    await expect(HttpUtil.getInstance().upload('api/file/uplode', { uri: tempFile('a.png', 10) })).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['出现异常']]);
    expect(lines.some((l) => l.startsWith('错误之前11badResponse'))).toBe(true);
    expect(lines.some((l) => l.startsWith('结果来了'))).toBe(false);
  });

  // A local failure differs from a failed request: the plain client rejects here and does not
  // answer null, and with no toast, telling the user is left to the caller.
  it('fails without a toast and sends nothing when the file cannot be read', async () => {
    await expect(
      HttpUtil.getInstance().upload('api/file/uplode', { uri: join(files, 'missing.png') }),
    ).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
    expect(await svc.requests()).toEqual([]);
  });
});

describe('reply code 100', () => {
  const expired: NextReply = { path: 'api/version', code: 100, msg: '登录已失效，请重新登录' };

  // The code is part of the envelope, not the HTTP status, so the call still succeeds and the
  // model comes back. In the stack list an entry is the route name and then the path it was opened
  // with, hence /login twice; /home/search is gone, as the login screen took its place.
  it('through the token client replaces the top screen with the login screen and still hands the reply on', async () => {
    await svc.next(expired);
    const model = await tokenGet('api/version', null, BaseModel.fromJson);
    expect(model.toJson()).toEqual({ code: 100, msg: '登录已失效，请重新登录' });
    expect(stack()).toEqual(['/tab', '/login /login']);
  });

  it('in three parallel replies opens one login screen; one already on top stays as it is', async () => {
    await svc.next({ ...expired, times: 3 });
    const client = HttpTokenUtil.getInstance();
    const replies = await Promise.allSettled([
      client.get('api/version'),
      client.get('api/version'),
      client.get('api/version'),
    ]);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The first reply took the search screen away; the two behind it find their screen gone.
    expect(replies.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected', 'rejected']);
    expect(stack()).toEqual(['/tab', '/login /login']);
    // The key tells one screen instance from another. Code 100 arriving while the login screen is
    // on top must leave this very key in place; comparing names alone would not notice a login
    // screen replaced by a new one.
    const shown = navState.routes[1]?.key;

    await svc.next({ ...expired, path: 'api/user/bindInfo' });
    await client.post('api/user/bindInfo');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(navState.routes.map((r) => r.key)).toEqual([navState.routes[0]?.key, shown]);
  });

  it('answering a token that is no longer the stored one changes nothing', async () => {
    await SpUtil.putString('token', 'old-login');
    // The service holds its answer while the user signs in again.
    await svc.next({ ...expired, delayMs: 300 });
    const late = tokenGet('api/version', null, BaseModel.fromJson);
    // Waits until the service has the request, so it surely left with old-login, before the new
    // token is stored. The 300 ms delay leaves room for that before the answer comes.
    while ((await svc.requests()).length < 1) await new Promise((r) => setTimeout(r, 10));
    await SpUtil.putString('token', 'new-login');
    try {
      // The caller still gets the reply; the screens stay.
      expect((await late).code).toBe(100);
      expect(dispatch).not.toHaveBeenCalled();
      expect(stack()).toEqual(['/tab', '/home/search']);
      // Code 100 for the stored token is still the way out.
      await svc.next(expired);
      await HttpTokenUtil.getInstance().get('api/version');
      expect(stack()).toEqual(['/tab', '/login /login']);
    } finally {
      await SpUtil.remove('token');
    }
  });

  it('through the plain client leaves the screens alone', async () => {
    await svc.next({ path: 'api/user/login', code: 100, msg: '失效' });
    const reply = await HttpUtil.getInstance().get('api/user/login');
    expect(String((reply as { code: unknown }).code)).toBe('100');
    expect(dispatch).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/tab', '/home/search']);
  });

  it('does not redirect on other codes', async () => {
    await svc.next({ path: 'api/version', code: 1, msg: '其他错误' });
    await HttpTokenUtil.getInstance().get('api/version');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a reply whose screen has left the stack', () => {
  const pop = () => Routers.navigatorKey.dispatch(StackActions.pop());
  const push = () => Routers.navigatorKey.dispatch(StackActions.push('/login'));
  // Waits until the service has recorded that many requests, so a screen change made afterwards
  // falls between the request and its delayed reply.
  const arrived = async (count: number) => {
    while ((await svc.requests()).length < count) await new Promise((r) => setTimeout(r, 10));
  };

  // Each row is a reply that would otherwise do something: hand over data, open the login screen,
  // or toast for a bad status or an unreadable body. With the asking screen popped they all end
  // alike, as ScreenLeftError from the token client and null from the plain one.
  it.each<[string, Omit<NextReply, 'path'>]>([
    ['a success', {}],
    ['code 100', { code: 100, msg: '登录已失效' }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>' }],
  ])('%s: changes nothing and says nothing, through either client', async (_what, reply) => {
    await svc.next({ path: 'api/version', delayMs: 200, times: 2, ...reply });
    const token = HttpTokenUtil.getInstance().get('api/version');
    const plain = HttpUtil.getInstance().get('api/version');
    await arrived(2);
    // Back from the search screen that asked, to the main frame.
    pop();
    // The pop itself went through dispatch; without this it would count as a navigation caused by
    // the replies.
    dispatch.mockClear();
    await expect(token).rejects.toThrow(ScreenLeftError);
    await expect(plain).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/tab']);
  });

  // What counts is whether the asking screen is still somewhere in the stack, not whether it is on
  // top: after the push, /home/search lies under /login and its failure is toasted.
  it('is handled as usual while its screen is only covered by another one', async () => {
    await svc.next({ path: 'api/version', delayMs: 200, status: 500 });
    const token = HttpTokenUtil.getInstance().get('api/version');
    await arrived(1);
    push();
    await expect(token).rejects.toThrow(HttpFailure);
    expect(toast.mock.calls).toEqual([['出现异常']]);
  });
});

// The 404 row carries a success envelope, so it shows that the HTTP status decides, whatever the
// body says. The body [0] is valid JSON and passes the response step, but is refused for not being
// an object.
describe('transport failures', () => {
  // The last column: whether the reply got as far as the response step (a complete 2xx JSON body).
  it.each<[string, Omit<NextReply, 'path'>, string, string, boolean]>([
    ['HTTP 500', { status: 500 }, '出现异常', 'badResponse', false],
    ['HTTP 404 with an envelope body', { status: 404, code: 0, msg: 'ok' }, '出现异常', 'badResponse', false],
    ['a body that is not JSON', { rawBody: 'not json' }, '网络错误 请稍后再试!', 'other', false],
    ['a JSON body that is not an object', { rawBody: '[0]' }, '网络错误 请稍后再试!', 'other', true],
  ])(
    '%s: one toast, the token client fails, the plain client yields null',
    async (_t, reply, text, kind, reached) => {
      await svc.next([
        { path: 'api/version', ...reply },
        { path: 'api/version', ...reply },
      ]);
      const started = Date.now();
      const failed = await HttpTokenUtil.getInstance()
        .get('api/version')
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(failed).toBeInstanceOf(HttpFailure);
      expect(failed).toMatchObject({ kind, message: text });
      expect(toast.mock.calls).toEqual([[text]]);
      // An error line may go on with details after the kind, so it is cut there: the marker is 6
      // characters, and with badResponse, 11 characters, the first 17 are kept. Other lines are
      // compared whole, and the comparison also fixes their order.
      expect(lines.map((l) => (l.startsWith('错误之前12') ? l.slice(0, 6 + kind.length) : l))).toEqual(
        reached ? ['请求之前', '响应之前', `错误之前12${kind}`] : ['请求之前', `错误之前12${kind}`],
      );

      toast.mockClear();
      await expect(HttpUtil.getInstance().get('api/version')).resolves.toBeNull();
      expect(toast.mock.calls).toEqual([[text]]);
      // The plain client marks its error lines with 11 where the token client writes 12, so this
      // line cannot come from the earlier call.
      expect(lines.some((l) => l.startsWith(`错误之前11${kind}`))).toBe(true);
      expect(lines.some((l) => l.startsWith('结果来了'))).toBe(false);

      if (kind === 'receiveTimeout') {
        // Each request gave up at about 5 s, well before the 6 s stall ended.
        const elapsed = Date.now() - started;
        expect(elapsed).toBeGreaterThanOrEqual(2 * 4900);
        expect(elapsed).toBeLessThan(2 * 5900);
      }
    },
    20000,
  );

  // The client answers null, plainGet prints that null as the reply and only then rejects with
  // NoReplyError. The single toast is the client's; the repository adds none.
  it('a failed plain call fails the repository call after the reply line "请求结果null"', async () => {
    await svc.next({ path: 'api/version', status: 500 });
    await expect(plainGet('api/version', null, BaseModel.fromJson, { reply: true })).rejects.toBeInstanceOf(
      NoReplyError,
    );
    expect(lines[lines.length - 1]).toBe('请求结果null');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Here the client itself rejects on the empty body, so tokenGet never gets a reply to print.
  it('a failed token call fails the repository call without its reply line', async () => {
    await svc.next({ path: 'api/version', rawBody: '' });
    await expect(tokenGet('api/version', null, BaseModel.fromJson, { reply: true })).rejects.toBeInstanceOf(
      HttpFailure,
    );
    expect(lines.some((l) => l.startsWith('请求结果'))).toBe(false);
  });

  it.each([
    [
      'the token client',
      (c: { baseUrl: string }) =>
        new HttpTokenUtil({ ...c, connectTimeoutMs: 10000, receiveTimeoutMs: 5000 }).get('api/version'),
    ],
    [
      'the plain client',
      (c: { baseUrl: string }) =>
        new HttpUtil({ ...c, connectTimeoutMs: 10000, receiveTimeoutMs: 5000 }).get('api/version'),
    ],
  ])('a refused connection through %s shows "网络错误 请稍后再试!"', async (_t, call) => {
    // Port 1 on this machine accepts no connection.
    await call({ baseUrl: 'http://127.0.0.1:1/' }).catch(() => null);
    expect(toast.mock.calls).toEqual([['网络错误 请稍后再试!']]);
  });

  it('the clients wait 10 s for the headers and then 5 s for the body', () => {
    expect(defaultCoreOptions()).toMatchObject({ connectTimeoutMs: 10000, receiveTimeoutMs: 5000 });
  });

  // Short timers (connect 4 s, receive 1.5 s), each case at least 1.4 s clear of the time it tests:
  // each timer counts only its own phase.
  const shortTimers = { connectTimeoutMs: 4000, receiveTimeoutMs: 1500 };
  // Headers after 2 s pass although the receive time is 1.5 s, because only the 4 s connect time
  // runs until they arrive. A body stalled for 4 s exceeds 1.5 s and fails as receiveTimeout;
  // headers due after 6.5 s exceed 4 s and fail as connectTimeout.
  it.each<[string, Omit<NextReply, 'path'>, string | null]>([
    ['headers after 2 s, longer than the receive time, are in time', { delayMs: 2000 }, null],
    ['a body complete 100 ms after its headers is in time', { stallAfterHeadersMs: 100 }, null],
    ['a body stalled 4 s after prompt headers is a receive time-out', { stallAfterHeadersMs: 4000 }, 'receiveTimeout'],
    ['headers after 6.5 s are a connect time-out', { delayMs: 6500 }, 'connectTimeout'],
  ])('%s', async (_t, reply, kind) => {
    await svc.next({ path: 'api/version', ...reply });
    const client = new HttpTokenUtil({ baseUrl: svc.baseUrl, ...shortTimers });
    const outcome = await client.get('api/version').then(
      () => null,
      (e: unknown) => (e instanceof HttpFailure ? e.kind : e),
    );
    expect(outcome).toBe(kind);
  });

  it('a body that stalls after its headers: one toast "响应超时", the token client fails, the plain client yields null', async () => {
    const stall = { path: 'api/version', stallAfterHeadersMs: 4000 };
    await svc.next([stall, stall]);
    const options = { baseUrl: svc.baseUrl, ...shortTimers };
    await expect(new HttpTokenUtil(options).get('api/version')).rejects.toMatchObject({ kind: 'receiveTimeout' });
    await expect(new HttpUtil(options).get('api/version')).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['响应超时'], ['响应超时']]);
  });

  it('no reply headers within the connect time: "连接超时", and the request is not left hanging', async () => {
    await svc.next({ path: 'api/version', delayMs: 3000 });
    // The service would answer after 3 s and the client gives up after 0.3 s. Ending below 2.5 s
    // proves that the call did not wait for the late answer.
    const client = new HttpTokenUtil({ baseUrl: svc.baseUrl, connectTimeoutMs: 300, receiveTimeoutMs: 5000 });
    const started = Date.now();
    await expect(client.get('api/version')).rejects.toMatchObject({ kind: 'connectTimeout', message: '连接超时' });
    expect(Date.now() - started).toBeLessThan(2500);
    expect(toast.mock.calls).toEqual([['连接超时']]);
  });
});

describe('query strings and paths', () => {
  it('sends the parameters in insertion order, "-1" left out, null as its bare name, -1 as -1', async () => {
    const map: ParamMap = new Map([['a', 'x']]);
    // Only the text -1 means that a parameter is left out. Null still goes out as the bare name b,
    // and the number -1 is sent as c=-1, so the type of the value matters.
    putUnlessAll(map, 'z', '-1');
    putUnlessAll(map, 'b', null);
    putUnlessAll(map, 'c', -1);
    await tokenGet('api/version', map, BaseModel.fromJson);
    expect((await lastRequest()).query).toBe('a=x&b&c=-1');
  });

  // A space becomes +, and the & inside the value becomes %26, which keeps it from starting a new
  // parameter.
  it('form-encodes values on the wire', async () => {
    await HttpUtil.getInstance().get('api/version', { data: new Map([['name', '北京 大学&1']]) });
    expect((await lastRequest()).query).toBe('name=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6%261');
  });

  it.each(['api/main/bannerList', '/api/main/bannerList'])('%s reaches /api/main/bannerList', async (path) => {
    await svc.next({ path, code: 0, msg: 'ok' });
    await HttpTokenUtil.getInstance().get(path);
    expect((await lastRequest()).path).toBe('/api/main/bannerList');
  });

  it('posts the map as a JSON body', async () => {
    await svc.next({ path: 'api/user/bindInfo', code: 0, msg: 'ok' });
    await tokenPost(
      'api/user/bindInfo',
      new Map<string, BodyValue>([
        ['answerList', [1, 2]],
        ['isArts', '1'],
      ]),
      BaseModel.fromJson,
    );
    const seen = await lastRequest();
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.body).toEqual({ answerList: [1, 2], isArts: '1' });
  });

  // Null means no body at all, and not an empty object, so there is no content type either.
  it('posts no body, and no JSON content type, without a map', async () => {
    const model = await tokenPost('api/user/bindInfo', null, BaseModel.fromJson);
    // The service's own answer to a caller without a session, not a complaint about the body.
    expect(model.code).toBe(100);
    expect((await lastRequest()).headers['content-type']).toBeUndefined();
  });
});

class Row {
  id: number | null = null;
  static fromJson(json: unknown): Row {
    const r = new Row();
    r.id = readInt(asObject(json), 'id');
    return r;
  }
}
/**
 * Shows the two ways an absent field is kept: id and records stay null, whereas minRank is a text
 * form and becomes the word null as text. A missing list and an empty one thus remain distinct,
 * null against [].
 */
class Bean {
  id: number | null = null;
  minRank = 'null';
  records: Row[] | null = null;
  static fromJson(json: unknown): Bean {
    const o = asObject(json);
    const b = new Bean();
    b.id = readInt(o, 'id');
    b.minRank = readTextForm(o, 'minRank');
    b.records = readList(o, 'records', Row.fromJson);
    return b;
  }
}
/**
 * The reply envelope around Bean. Readers nest from here through data to each record, and the
 * error path grows the same way, for example data.records[1] for the second element.
 */
class TestModel {
  code: number | null = null;
  msg: string | null = null;
  data: Bean | null = null;
  static fromJson(json: unknown): TestModel {
    const o = asObject(json);
    const m = new TestModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', Bean.fromJson);
    return m;
  }
}

describe('reading replies into models', () => {
  // Takes JSON source text, not a value: JSON.stringify would write the number 2.0 as 2, and the
  // case that must refuse 2.0 could not be put on the wire.
  const body = (data: string) => `{"code":0,"msg":"ok","data":${data}}`;

  it.each<[string, string, Partial<Bean> | null]>([
    ['an integer 2', body('{"id":2}'), { id: 2 }],
    ['a missing text-form field', body('{"id":2}'), { minRank: 'null' }],
    ['a text-form number', body('{"minRank":12345}'), { minRank: '12345' }],
    ['"records": []', body('{"records":[]}'), { records: [] }],
    ['no "records"', body('{}'), { records: null }],
    ['"data": null', body('null'), null],
  ])('%s is read', async (_t, rawBody, expected) => {
    await svc.next({ path: 'api/version', rawBody });
    const model = await tokenGet('api/version', null, TestModel.fromJson);
    expect(model.code).toBe(0);
    if (expected === null) expect(model.data).toBeNull();
    else expect(model.data).toMatchObject(expected);
  });

  // JSON text 2.0 has the value of an integer, but the reader goes by how it was written and
  // refuses it, quoting 2.0 in the message. The expected text starts with the path to the field,
  // and toThrow accepts it as part of a longer message.
  it.each([
    ['2.0', body('{"id":2.0}'), 'data.id: 需要整数，收到 2.0'],
    ['"2"', body('{"id":"2"}'), 'data.id: 需要整数，收到 "2"'],
    ['a record that is not an object', body('{"records":[{"id":1},[]]}'), 'data.records[1]: 需要对象，收到 列表'],
    ['a code that is text', '{"code":"0","msg":"ok"}', 'code: 需要整数，收到 "0"'],
  ])('%s in an integer field fails the call with the field named', async (_t, rawBody, message) => {
    await svc.next({ path: 'api/version', rawBody });
    const result = tokenGet('api/version', null, TestModel.fromJson, { reply: true });
    await expect(result).rejects.toBeInstanceOf(ModelError);
    await expect(result).rejects.toThrow(message);
    // A malformed payload is the model's fault, not the transport's: no toast, and the reply was printed.
    expect(toast).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('请求结果{code:'))).toBe(true);
  });

  // The label is put in front of the printed map exactly as given, before the client's own lines,
  // and the reply comes last. Null values are printed as null, not dropped.
  it('prints the parameter and reply lines the call asks for', async () => {
    await svc.next({ path: 'api/version', rawBody: body('{"id":7,"records":[]}') });
    await tokenGet(
      'api/version',
      new Map([
        ['current', 1],
        ['proviceId', null],
      ]),
      TestModel.fromJson,
      {
        params: '参数',
        reply: true,
      },
    );
    expect(lines).toEqual([
      '参数{current: 1, proviceId: null}',
      '请求之前',
      '响应之前',
      '请求结果{code: 0, msg: ok, data: {id: 7, records: []}}',
    ]);
  });
});

describe('console lines of a request that succeeds', () => {
  const query = new Map([['a', 1]]);
  // The last column is a function because the plain client's line holds the service's address,
  // which is known only once the service runs, after this table is built.
  it.each<[string, string, () => Promise<unknown>, (base: string) => string[]]>([
    [
      'a token get',
      'api/version',
      () => HttpTokenUtil.getInstance().get('api/version', { data: query }),
      () => ['请求之前', '响应之前'],
    ],
    [
      'a token post, which also prints the reply',
      'api/user/bindInfo',
      () => HttpTokenUtil.getInstance().post('api/user/bindInfo', { data: query }),
      () => ['请求之前', '响应之前', '{code: 0, msg: ok, data: null}'],
    ],
    [
      'a plain get',
      'api/version',
      () => HttpUtil.getInstance().get('api/version', { data: query }),
      (base) => [`请求之前11GET ${base}api/version?a=1`, '结果来了：{"code":0,"msg":"ok","data":null}'],
    ],
  ])('%s', async (_t, path, call, expected) => {
    await svc.next({ path, code: 0, msg: 'ok' });
    await call();
    expect(lines).toEqual(expected(svc.baseUrl));
  });
});

describe('cookies', () => {
  it('each client keeps its own jar: a cookie set by a reply goes out with that client’s later requests only', async () => {
    // The first reply sets two cookies. Max-Age=0 expires gone at once, so the second token
    // request carries sid alone; the plain client's request that follows carries none, as its jar
    // is separate.
    await svc.next({ path: 'api/version', headers: { 'set-cookie': ['sid=t1; Path=/', 'gone=x; Path=/; Max-Age=0'] } });
    await HttpTokenUtil.getInstance().get('api/version');
    await HttpTokenUtil.getInstance().get('api/version');
    await HttpUtil.getInstance().get('api/version');
    const seen = await svc.requests();
    expect(seen.map((r) => r.headers.cookie)).toEqual([undefined, 'sid=t1', undefined]);
  });

  // The first call yields null on the 500, but its Set-Cookie still went into the jar, as the
  // second request shows.
  it('keeps the cookies of an error reply too', async () => {
    await svc.next({ path: 'api/version', status: 500, headers: { 'set-cookie': 'err=1; Path=/' } });
    await HttpUtil.getInstance().get('api/version');
    await HttpUtil.getInstance().get('api/version');
    expect((await lastRequest()).headers.cookie).toBe('err=1');
  });
});
