/*
 * Exercises failure sorting, the connect and receive timers and the login redirect against fake
 * transports. A fake goes in either as the transport option of a whole client or straight into
 * timedTransport, and most timer tests then move a fake clock up to a deadline. The shared hooks
 * replace the toast with a spy, so a test can read what the user would see, and silence the log.
 * Real timers come back after each test, so one that installs the fake clock need not undo it.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { Routers } from '@/routers/routers';
import { failureOf, HttpFailure, redirectToLogin, timedTransport } from './http_core';
import type { TransportConfig } from './xhr_transport';
import { defaultCoreOptions, HttpTokenUtil } from './http_token_utils';
import { HttpUtil } from './http_utils';
import { setLogSink } from './log_utils';
import { Toast } from './toast';

// A transport that never answers until it is aborted, as an unreachable host would behave.
function silentTransport(seen: AbortSignal[]): AxiosAdapter {
  return (config) =>
    new Promise((_resolve, reject) => {
      const signal = config.signal as AbortSignal;
      // This is the signal of timedTransport's own controller, not the caller's, so a test can
      // check later that the abort was passed down.
      seen.push(signal);
      // When a timer aborts, its HttpFailure settles the outer promise before this rejection is
      // handled, so the rejection is ignored. After a caller's cancel no timer has fired, and this
      // error passes through.
      signal.addEventListener('abort', () => reject(new CanceledError('aborted')));
    });
}

let toast: jest.SpyInstance;
let restoreSink: () => void;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  restoreSink();
  jest.useRealTimers();
});

describe('failureOf', () => {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const reply = (status: number) => ({ status, statusText: '', headers: {}, config, data: '' });
  // The order of checks in failureOf matters: a CanceledError is itself an AxiosError, so it has
  // to be recognised first or it would end as "other". ECONNREFUSED matches neither time-out code
  // and carries no response, which leaves "other".
  it.each<[string, string, unknown]>([
    ['a cancelled request', 'cancel', new CanceledError('stop')],
    ['an axios time-out', 'connectTimeout', new AxiosError('timeout', AxiosError.ECONNABORTED, config)],
    [
      'a status outside 200 to 299',
      'badResponse',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, reply(503)),
    ],
    ['a refused connection', 'other', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config)],
    ['any other error', 'other', new TypeError('x is undefined')],
    ['a thrown text', 'other', 'boom'],
    ['a failure already sorted', 'receiveTimeout', new HttpFailure('receiveTimeout')],
  ])('%s is a failure of kind %s', (_t, kind, error) => {
    expect(failureOf(error).kind).toBe(kind);
  });
});

describe('connect and receive timers', () => {
  it('the configured 10 s without reply headers is a connect time-out, and the transport is aborted', async () => {
    // The three functions left real let work queued through them run while the fake clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const seen: AbortSignal[] = [];
    // The limit comes from the app's configuration, so changing the connect time-out there breaks
    // this test.
    const client = new HttpTokenUtil({ ...defaultCoreOptions(), transport: silentTransport(seen) });
    let outcome: unknown = 'pending';
    client.get('api/version').then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    // The async advance also lets promises run. axios reaches the transport, and so arms the
    // timer, only after its request interceptors; a synchronous advance would move the clock too
    // early.
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: 'connectTimeout', message: '连接超时' });
    expect(seen.map((s) => s.aborted)).toEqual([true]);
    // One toast only: the client's error step marks the failure as reported, so settle does not
    // show it again.
    expect(toast.mock.calls).toEqual([['连接超时']]);
  });

  it('the plain client yields null after a connect time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const client = new HttpUtil({ ...defaultCoreOptions(), transport: silentTransport([]) });
    const result = client.get('api/version');
    await jest.advanceTimersByTimeAsync(10000);
    // The error step has already shown the toast by the time get catches the failure and turns it
    // into null.
    await expect(result).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['连接超时']]);
  });

  // The xhr transport (phones, browser) reports the headers itself; a transport that does not has its
  // first body bytes stand for them.
  it.each<[string, (config: TransportConfig) => void]>([
    ['its headers are reported', (config) => config.onHeadersReceived?.()],
    ['its first body bytes arrive', (config) => config.onDownloadProgress?.({ loaded: 10, bytes: 10 } as never)],
  ])('a body not complete 5 s after %s is a receive time-out', async (_what, signal) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const seen: AbortSignal[] = [];
    const slowBody: AxiosAdapter = (config) => {
      // The reply begins at 8 s, inside the 10 s connect limit, which moves the deadline to 8 + 5
      // = 13 s.
      setTimeout(() => signal(config), 8000);
      return silentTransport(seen)(config);
    };
    // The final false selects the unstreamed branch, which hooks the header and download
    // callbacks; in Node the default would take the reply as a stream instead.
    const run = timedTransport(slowBody, 10000, 5000, false)({ headers: {} } as InternalAxiosRequestConfig);
    let outcome: unknown = 'pending';
    run.then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    // The connect timer no longer counts once the reply began at 8 s ...
    await jest.advanceTimersByTimeAsync(12999);
    expect(outcome).toBe('pending');
    // ... the receive timer fires 5 s after them.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ kind: 'receiveTimeout' });
    expect(seen[0]?.aborted).toBe(true);
  });

  it('a slow upload is not cut off while its body is still being sent', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const reply = { status: 200, statusText: 'OK', headers: {}, data: '{"code":0}' };
    // Sends for 24 s, reporting progress every 8 s, then answers at once.
    const slowUpload: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        // Each report restarts the 10 s connect timer, so the deadline moves from 10 s to 18, 26
        // and then 34 s, and the answer at 24.001 s is in time.
        for (const at of [8000, 16000, 24000]) {
          setTimeout(() => config.onUploadProgress?.({ loaded: at, total: 24000, bytes: 8000 } as never), at);
        }
        setTimeout(() => resolve({ ...reply, config }), 24001);
      });
    const run = timedTransport(slowUpload, 10000, 5000, false)({ headers: {} } as InternalAxiosRequestConfig);
    let outcome: unknown = 'pending';
    run.then(
      (r) => (outcome = r.data),
      (e: unknown) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(24001);
    expect(outcome).toBe('{"code":0}');
  });

  it('a cancel by the caller reaches the transport and is a cancelled request', async () => {
    const controller = new AbortController();
    const seen: AbortSignal[] = [];
    const config = { headers: {}, signal: controller.signal } as unknown as InternalAxiosRequestConfig;
    const run = timedTransport(silentTransport(seen), 10000, 5000, false)(config);
    // Aborting right away works because timedTransport attaches its listener and calls the
    // transport synchronously, so the signal is already recorded.
    controller.abort();
    const error = await run.catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe('cancel');
    expect(seen[0]?.aborted).toBe(true);
  });
});

describe('redirectToLogin', () => {
  it('does nothing, and does not throw, while the navigator is not ready', () => {
    // With isReady false no navigation state is read, and redirectToLogin logs and returns before
    // building a reset.
    const ready = jest.spyOn(Routers.navigatorKey, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(Routers.navigatorKey, 'dispatch').mockImplementation(() => undefined);
    expect(() => redirectToLogin()).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockRestore();
    dispatch.mockRestore();
  });
});
