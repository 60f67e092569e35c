/*
 * Drives a running service over HTTP and checks sign-in, SMS limits, guest tokens and the controls
 * that let a test script replies. The tests share one svc, so those that depend on wrong-code
 * counts or on the request log call svc.reset() first. A typical control test queues a reply with
 * svc.next(), sends the request that uses it up, then reads svc.requests() to see what was
 * recorded. The last test starts a second service of its own, because it needs one without those
 * controls.
 */
import { startSampleService } from '@test/sample_service';
import { withSampleService } from '@test/service_suite';

describe('sample service', () => {
  // The code differs from the default 246810, so a login that succeeds with 135790 shows that the
  // setting reached the service.
  const { svc } = withSampleService({ env: { SAMPLE_SMS_CODE: '135790' } });

  // Leaving the token out sends no TOKEN header at all. The body is parsed whatever the HTTP
  // status, so callers judge by the envelope's code.
  const get = async (path: string, token?: string) => {
    const res = await fetch(svc.baseUrl + path, { headers: token === undefined ? {} : { TOKEN: token } });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  const post = async (path: string, body: unknown, token: string) => {
    const res = await fetch(svc.baseUrl + path, {
      method: 'POST',
      headers: { TOKEN: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string; data: unknown };
  };
  /** The service's output comes over a pipe of its own, so it may trail the reply that follows it. */
  const printedOnceItShows = async (text: string) => {
    // After two seconds the loop gives up and returns the text so far, so a line that never comes
    // fails the caller's expectation with the real output instead of hanging.
    const until = Date.now() + 2000;
    while (!svc.printed.join('\n').includes(text) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return svc.printed.join('\n');
  };

  it('signs in with the configured SMS code and accepts only tokens it issued', async () => {
    expect((await get('api/sms/sendCode?phone=13800138000')).code).toBe(0);
    expect(await printedOnceItShows('135790')).toContain('135790');
    expect((await get('api/user/login?phone=13800138000&code=000000&characteristic=')).code).toBe(-1);

    const login = await get('api/user/login?phone=13800138000&code=135790&characteristic=');
    expect(login.code).toBe(0);
    const token = (login.data as { token: string }).token;
    // Twenty-four random bytes written in hex give 24 × 2 = 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    // Both posts carry the same body, so the token alone decides between code 0 and code 100.
    expect(
      await post('api/user/bindInfo', { proviceId: '11', isArts: '1', score: '620', ranking: '3500' }, token),
    ).toMatchObject({ code: 0 });
    expect(
      await post('api/user/bindInfo', { proviceId: '11', isArts: '1', score: '620', ranking: '3500' }, 'forged'),
    ).toMatchObject({ code: 100 });
    expect(await post('api/user/touristBindInfo', { proviceId: '11', isArts: '0' }, '')).toMatchObject({ code: 100 });
  });

  it('limits code requests and wrong codes per number, saying so in the envelope', async () => {
    await svc.reset();
    expect(await get('api/sms/sendCode?phone=13800138001')).toMatchObject({ code: 0 });
    // The wait is rounded up to whole seconds: 400 ms after the first request 29.6 s are left,
    // shown as 30; after 1,200 ms 28.8 s are left, shown as 29.
    expect(await get('api/sms/sendCode?phone=13800138001')).toEqual({
      code: -1,
      msg: expect.stringMatching(/^获取验证码过于频繁，请(29|30)秒后再试$/),
      data: null,
    });
    expect(await get('api/sms/sendCode?phone=13800138002')).toMatchObject({ code: 0 });

    const login = (code: string) => get(`api/user/login?phone=13800138003&code=${code}&characteristic=`);
    const wrong = [];
    // Awaited one by one, so the replies line up with the count: four plain refusals, then the
    // fifth, which locks the number.
    for (let i = 0; i < 5; i++) wrong.push((await login('000000')).msg);
    expect(wrong).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取验证码',
    ]);
    expect(await login('135790')).toEqual({ code: -1, msg: '验证码错误次数过多，请重新获取验证码', data: null });
    // This number has not asked for a code yet, so no 30 s wait applies, and the request sets its
    // wrong-code count back to zero.
    expect(await get('api/sms/sendCode?phone=13800138003')).toMatchObject({ code: 0 });
    expect(await login('135790')).toMatchObject({ code: 0 });

    // A test starts with no number held back by the one before.
    await svc.reset();
    expect(await get('api/sms/sendCode?phone=13800138001')).toMatchObject({ code: 0 });
  });

  it('gives one device one guest token', async () => {
    const a = await get('api/user/touristLogin?characteristic=aaaa');
    const b = await get('api/user/touristLogin?characteristic=aaaa');
    const c = await get('api/user/touristLogin?characteristic=bbbb');
    const token = (x: { data: unknown }) => (x.data as { token: string }).token;
    expect(token(a)).toBe(token(b));
    expect(token(a)).not.toBe(token(c));
    // No identity, no shared guest: two web guests never see each other's profile.
    const w1 = await get('api/user/touristLogin?characteristic=');
    const w2 = await get('api/user/touristLogin?characteristic=');
    expect(token(w1)).not.toBe(token(w2));
  });

  it('lets a test choose the next reply and read back the requests', async () => {
    await svc.reset();
    // Queued replies are used up in order, one per matching request, and the path matches with or
    // without its leading slash. The fourth request below finds none left and gets the service's
    // own forceFlag, the number 0 rather than the string '1'.
    await svc.next([
      { path: 'api/version', code: 100, msg: '失效' },
      { path: '/api/version', rawBody: 'not json' },
      { path: 'api/version', set: { 'data.forceFlag': '1' } },
    ]);
    expect(await get('api/version', 't')).toMatchObject({ code: 100, msg: '失效' });
    const raw = await fetch(svc.baseUrl + 'api/version');
    expect(await raw.text()).toBe('not json');
    expect(((await get('api/version')).data as { forceFlag: unknown }).forceFlag).toBe('1');
    expect(((await get('api/version')).data as { forceFlag: unknown }).forceFlag).toBe(0);

    await get('api/sms/sendCode?phone=13800138000&b&c=-1', 'abc');
    // The version requests above are in the log too, hence the filter. The query is kept as it was
    // sent, with b still lacking an equals sign.
    const seen = (await svc.requests()).filter((r) => r.path === '/api/sms/sendCode');
    expect(seen[0]).toMatchObject({ method: 'GET', query: 'phone=13800138000&b&c=-1' });
    expect(seen[0]?.headers.token).toBe('abc');
  });

  it('stalls after the headers when asked', async () => {
    await svc.next({ path: 'api/version', stallAfterHeadersMs: 3000 });
    const started = Date.now();
    // fetch resolves once the headers are in, and text() only when the body has ended, which is
    // what separates the two times.
    const res = await fetch(svc.baseUrl + 'api/version');
    const headersAt = Date.now() - started;
    await res.text();
    // Headers at once, the body only after the stall (with room for a loaded machine either way).
    expect(headersAt).toBeLessThan(2000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2990);
  });

  it.each([
    ['a late reply', { delayMs: 1500 }],
    ['a reply stalled after its headers', { stallAfterHeadersMs: 1500 }],
  ])('records %s as replied only once all of it is written', async (_what, setting) => {
    await svc.reset();
    await svc.next({ path: 'api/version', ...setting });
    // Reading the log adds no entry to it, or the one-element lists expected below could not hold
    // while it is polled.
    const replied = async () => (await svc.requests()).map((r) => r.replied);
    // Not awaited here, since the log has to be read while the answer is still on its way.
    const answer = fetch(svc.baseUrl + 'api/version').then((res) => res.text());
    // Recorded as it arrives, not yet replied while the service holds its answer back.
    while ((await replied()).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await replied()).toEqual([false]);
    await answer;
    expect(await replied()).toEqual([true]);
    await (await fetch(svc.baseUrl + 'api/version')).text();
    expect(await replied()).toEqual([true, true]);
  });

  it.each([
    ['the test releases it', (s: typeof svc) => s.release('late')],
    ['the service is reset', (s: typeof svc) => s.reset()],
  ])('holds a reply back until %s, however long that takes', async (_what, letGo) => {
    await svc.reset();
    await svc.next({ path: 'api/version', hold: 'late' });
    const answer = fetch(svc.baseUrl + 'api/version').then(async (res) => (await res.json()) as { code: number });
    const replied = async () => (await svc.requests()).map((r) => r.replied);
    while ((await replied()).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    // Another request is answered in full meanwhile, and a release of another name lets nothing go.
    await svc.release('other');
    // The hold is used up by the first request, so this one gets the ordinary reply.
    expect((await (await fetch(svc.baseUrl + 'api/version')).json()) as { code: number }).toMatchObject({ code: 0 });
    expect((await replied()).slice(0, 1)).toEqual([false]);
    await letGo(svc);
    expect(await answer).toMatchObject({ code: 0 });
  });

  it('adds chosen reply headers to real, error and stalled replies', async () => {
    await svc.next([
      { path: 'api/version', headers: { 'set-cookie': ['a=1; Path=/', 'b=2; Path=/'] } },
      { path: 'api/version', status: 500, headers: { 'set-cookie': 'c=3; Path=/' } },
      { path: 'api/version', stallAfterHeadersMs: 10, headers: { 'x-seen': 'yes' } },
    ]);
    // getSetCookie() keeps the cookies apart, where get() would join them into one string.
    expect((await fetch(svc.baseUrl + 'api/version')).headers.getSetCookie()).toEqual(['a=1; Path=/', 'b=2; Path=/']);
    const failed = await fetch(svc.baseUrl + 'api/version');
    expect([failed.status, failed.headers.getSetCookie()]).toEqual([500, ['c=3; Path=/']]);
    const stalled = await fetch(svc.baseUrl + 'api/version');
    expect(stalled.headers.get('x-seen')).toBe('yes');
    await stalled.text();
  });

  it('has no test-control interface when started normally', async () => {
    const plain = await startSampleService({ testControl: false });
    try {
      expect((await fetch(plain.baseUrl + '__test__/requests')).status).toBe(404);
      const next = await fetch(plain.baseUrl + '__test__/next', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'api/version', code: 7 }),
      });
      expect(next.status).toBe(404);
      // Had the refused post taken effect, this reply would carry code 7.
      expect(((await (await fetch(plain.baseUrl + 'api/version')).json()) as { code: number }).code).toBe(0);
    } finally {
      await plain.close();
    }
  });
});
