// What the two HTTP clients share: the axios instance with its interceptor chain, the in-memory
// cookie jar, the connect and receive timers, the failure kinds with their toasts, and the way to the
// login screen.
import { CommonActions } from '@react-navigation/native';
import {
  AxiosError,
  create,
  getAdapter,
  isCancel,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { asObject, parseJsonBody } from '@/data/json_reader';
import { LOGIN_PATH, navigatorKey } from '@/routers/navigator_key';
import { OVERLAY_ROUTE } from '@/widgets/overlay_route';
import { CookieHandler } from './cookie_jar';
import { log } from './log_utils';
import { Toast } from './toast';
import { fetchTransport } from './fetch_transport';
import { type TransportConfig, xhrTransport } from './xhr_transport';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The screen a request was sent for (see `currentScreenKey`); null when none was on the stack. */
    screenKey?: string | null;
  }
}

export type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export const FAILURE_TOASTS: Readonly<Record<FailureKind, string>> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  other: '网络错误 请稍后再试!',
};

/** A request that did not yield a usable reply. Its message is the text the user was shown. */
export class HttpFailure extends Error {
  readonly kind: FailureKind;
  /** HTTP status of a reply outside 200 to 299, else null. */
  readonly status: number | null;
  /** What went wrong underneath, for console lines (never carries headers). */
  readonly detail: string;
  /** Response headers of an error reply, so its cookies can still be kept. */
  readonly responseHeaders: unknown;
  /** Set once the failure's toast has been shown, so that it is shown once only. */
  reported = false;
  /** The screen the failed request was sent for. */
  screenKey: string | null = null;

  constructor(kind: FailureKind, detail = '', status: number | null = null, responseHeaders: unknown = null) {
    super(FAILURE_TOASTS[kind]);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
    this.detail = detail;
    this.responseHeaders = responseHeaders;
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * The outcome of a request whose screen left the stack before its reply (or its failure) came: the
 * reply is not handled and nobody is told, since the screen now on top did not ask.
 */
export class ScreenLeftError extends Error {
  constructor() {
    super('页面已关闭，回复不再处理');
    this.name = 'ScreenLeftError';
  }
}

function topScreenIndex(routes: readonly { name: string }[]): number {
  let at = routes.length - 1;
  while (at > 0 && routes[at]?.name === OVERLAY_ROUTE) at -= 1;
  return at;
}

/** The key of the screen on top of the stack, below any overlay or dialog; null before the navigator is ready. */
export function currentScreenKey(): string | null {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return null;
  return state.routes[topScreenIndex(state.routes)]?.key ?? null;
}

/** Whether the screen a request was sent for has left the stack since. */
export function screenHasLeft(screenKey: string | null | undefined): boolean {
  if (screenKey === null || screenKey === undefined) return false;
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return false;
  return !state.routes.some((r) => r.key === screenKey);
}

function withScreen(failure: HttpFailure, config: InternalAxiosRequestConfig | undefined): HttpFailure {
  failure.screenKey ??= config?.screenKey ?? null;
  return failure;
}

/** Sorts any failure of a request into its kind. */
export function failureOf(e: unknown): HttpFailure {
  if (e instanceof HttpFailure) return e;
  if (e instanceof AxiosError) return withScreen(axiosFailureOf(e), e.config);
  if (isCancel(e)) return new HttpFailure('cancel', errorText(e));
  return new HttpFailure('other', errorText(e));
}

function axiosFailureOf(e: AxiosError): HttpFailure {
  if (isCancel(e)) return new HttpFailure('cancel', errorText(e));
  {
    const status = e.response?.status;
    if (status !== undefined && (status < 200 || status > 299)) {
      return new HttpFailure('badResponse', `HTTP ${status}`, status, e.response?.headers ?? null);
    }
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
      return new HttpFailure('connectTimeout', e.message);
    }
    return new HttpFailure('other', e.code ? `${e.code}: ${e.message}` : e.message, null, e.response?.headers ?? null);
  }
}

/** Shows the toast that belongs to the failure's kind. */
export function formatError(e: unknown): void {
  const failure = failureOf(e);
  failure.reported = true;
  Toast.show(FAILURE_TOASTS[failure.kind]);
}

let loginRouteCount = 0;

/**
 * Replaces the screen on top of the stack with the login screen; the screens below it stay. Overlays
 * above that screen (a loading box, a dialog) close with it: the login screen replaces the screen,
 * never just the box that covers it. When the login screen is already that screen, nothing changes:
 * parallel replies open it once, and a user typing there keeps what was typed.
 */
export function redirectToLogin(): void {
  const nav = navigatorKey;
  const state = nav.isReady() ? nav.getRootState() : undefined;
  if (!state) {
    log('登录已失效，导航尚未就绪，无法打开登录页');
    return;
  }
  const at = topScreenIndex(state.routes);
  if (state.routes[at]?.name === LOGIN_PATH) return;
  const login = {
    key: `${LOGIN_PATH}-expired-${++loginRouteCount}`,
    name: LOGIN_PATH,
    params: { path: LOGIN_PATH },
  };
  const routes = [...state.routes.slice(0, at), login];
  nav.dispatch(
    CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
  );
}

/** Base address followed by the path; a path's leading "/" does not double the slash. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// ---------------------------------------------------------------------------------------------
// Transport with connect and receive timers.

// Node (the HTTP tests) has no XMLHttpRequest; Android and iOS use it, the browser uses fetch.
const IS_NODE =
  typeof XMLHttpRequest === 'undefined' &&
  typeof process !== 'undefined' &&
  typeof process.versions === 'object' &&
  !!process.versions?.node;

/** Whether this runs in Node rather than on a phone or in a browser. */
export function isNodeRuntime(): boolean {
  return IS_NODE;
}

/**
 * The platform's transport: Node's http; fetch in the browser, where it can refuse redirects; else
 * XMLHttpRequest with its headers-arrived moment.
 */
export function platformTransport(): AxiosAdapter {
  if (IS_NODE) return getAdapter('http');
  return Platform.OS === 'web' ? fetchTransport : xhrTransport;
}

interface NodeReadable {
  on(event: 'data', fn: (chunk: Uint8Array) => void): unknown;
  on(event: 'end', fn: () => void): unknown;
  on(event: 'error', fn: (err: unknown) => void): unknown;
  destroy(): unknown;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Wraps a transport with the two timers: "connect" from the start until the reply's headers arrive,
 * then "receive" until its body is complete. Either one firing aborts the request, so a request
 * never hangs. axios has a single overall timeout only, which cannot tell the two apart.
 *
 * In Node the reply is taken as a stream, so the headers are seen the moment they arrive; the xhr
 * transport reports them itself (readyState HEADERS_RECEIVED). A transport that reports neither has
 * its first download progress (the first body bytes) stand for them.
 */
export function timedTransport(
  transport: AxiosAdapter,
  connectMs: number,
  receiveMs: number,
  streamed = IS_NODE,
): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | null = null;
      let fired: FailureKind | null = null;
      let dropBody: (() => void) | null = null;
      let settled = false;
      let headersSeen = false;

      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (timer) clearTimeout(timer);
        outer?.removeEventListener('abort', onOuterAbort);
        fn();
      };
      const arm = (kind: FailureKind, ms: number) => {
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          fired = kind;
          controller.abort();
          dropBody?.();
          finish(() => reject(withScreen(new HttpFailure(kind, `${ms} ms`), config)));
        }, ms);
      };
      const onHeaders = () => {
        if (headersSeen) return;
        headersSeen = true;
        arm('receiveTimeout', receiveMs);
      };

      // A cancel by the caller still reaches the transport.
      const outer = config.signal as AbortSignal | undefined;
      const onOuterAbort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener('abort', onOuterAbort);

      arm('connectTimeout', connectMs);

      const inner: InternalAxiosRequestConfig = { ...config, signal: controller.signal };
      // There is no send time-out: while a body (an upload) is still going out, the wait for the
      // reply's headers starts afresh with each progress report.
      const callerUpload = config.onUploadProgress;
      inner.onUploadProgress = (event) => {
        if (!headersSeen) arm('connectTimeout', connectMs);
        callerUpload?.(event);
      };
      if (streamed) {
        inner.responseType = 'stream';
        inner.validateStatus = null;
      } else {
        inner.responseType = 'text';
        (inner as TransportConfig).onHeadersReceived = onHeaders;
        const callerProgress = config.onDownloadProgress;
        inner.onDownloadProgress = (event) => {
          onHeaders();
          callerProgress?.(event);
        };
      }

      transport(inner).then(
        (response) => {
          if (!streamed) {
            finish(() => resolve(response));
            return;
          }
          onHeaders();
          const stream = response.data as NodeReadable;
          const chunks: Uint8Array[] = [];
          dropBody = () => stream.destroy();
          stream.on('data', (chunk) => chunks.push(chunk));
          stream.on('error', (err) =>
            finish(() =>
              reject(fired ? withScreen(new HttpFailure(fired), config) : AxiosError.from(err, undefined, config)),
            ),
          );
          stream.on('end', () =>
            finish(() => {
              const text = new TextDecoder('utf-8').decode(concat(chunks)).replace(/^\uFEFF/, '');
              const done: AxiosResponse = { ...response, data: text, config };
              if (isOk(done.status)) resolve(done);
              else {
                reject(
                  new AxiosError(
                    `Request failed with status code ${done.status}`,
                    AxiosError.ERR_BAD_RESPONSE,
                    config,
                    done.request,
                    done,
                  ),
                );
              }
            }),
          );
        },
        (err: unknown) =>
          finish(() => reject(fired ? withScreen(new HttpFailure(fired, errorText(err)), config) : err)),
      );
    });
}

// ---------------------------------------------------------------------------------------------
// Cookies.

export { CookieHandler } from './cookie_jar';

// ---------------------------------------------------------------------------------------------
// The client.

/** The client's own request, response and error steps. */
export interface ClientSteps {
  request(config: InternalAxiosRequestConfig): void;
  /** Runs on the decoded body of a 2xx reply, with the request it answers; throwing turns the reply into a failure. */
  response(body: unknown, config: InternalAxiosRequestConfig): void;
  /** Runs once per failure, after its kind is known. */
  error(failure: HttpFailure): void;
}

export interface CoreOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** The transport below the timers (a fake in tests); the platform's own by default. */
  transport?: AxiosAdapter;
  /** Whether this client keeps cookies itself; the browser keeps them on its own on the web. */
  cookies?: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** An axios instance with the chain: cookie handler first, then the client's own steps. */
export function createHttpInstance(options: CoreOptions, steps: ClientSteps): AxiosInstance {
  const dio = create({
    baseURL: options.baseUrl,
    // Every path is relative to the service: a stored path can never send the token elsewhere.
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': JSON_CONTENT_TYPE, Accept: 'application/json' },
    // The native cookie stores stay out: each client keeps its own jar.
    withCredentials: false,
    // Bodies stay text until the lossless decoder reads them; JSON bodies are written by the caller.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
    // A redirect is not followed: it would take the request, "TOKEN" and all, to another host. Node's
    // transport obeys this setting and the browser's fetch transport refuses redirects itself. On the
    // phones XMLHttpRequest is out of this setting's reach: Android's HTTP client is built to follow
    // none (plugins/no_redirects.js), so the 3xx reply comes back and fails; iOS follows them but
    // sends none of the request's headers on (React Native rebuilds them from the cookie store).
    maxRedirects: 0,
    adapter: timedTransport(
      options.transport ?? platformTransport(),
      options.connectTimeoutMs,
      options.receiveTimeoutMs,
      // only Node's own transport hands the body over as a stream
      options.transport === undefined && IS_NODE,
    ),
  });
  const urlOf = (config: InternalAxiosRequestConfig) => joinUrl(config.baseURL ?? options.baseUrl, config.url ?? '');
  const keepCookies = options.cookies ?? Platform.OS !== 'web';
  const cookies = new CookieHandler(urlOf);

  const fail = (e: unknown): never => {
    const failure = failureOf(e);
    if (screenHasLeft(failure.screenKey)) dropLate(failure.kind);
    steps.error(failure);
    throw failure;
  };

  // axios runs request interceptors in reverse order of registration: the own step is registered
  // first so that the cookie handler runs before it.
  dio.interceptors.request.use((config) => {
    steps.request(config);
    return config;
  });
  if (keepCookies) dio.interceptors.request.use((config) => cookies.addCookies(config));

  if (keepCookies) {
    dio.interceptors.response.use(
      async (response) => {
        await cookies.store(urlOf(response.config), response.headers);
        return response;
      },
      async (e: unknown) => {
        const headers =
          e instanceof AxiosError ? e.response?.headers : e instanceof HttpFailure ? e.responseHeaders : null;
        const config = e instanceof AxiosError ? e.config : undefined;
        if (headers && config) await cookies.store(urlOf(config), headers).catch(() => undefined);
        throw e;
      },
    );
  }
  dio.interceptors.response.use((response) => {
    if (screenHasLeft(response.config.screenKey)) dropLate(`HTTP ${response.status}`);
    try {
      // A body that is not JSON fails in decoding, before the step; JSON that is not an object
      // reaches the step, which cannot read its "code".
      const decoded = parseJsonBody(String(response.data ?? ''));
      steps.response(decoded, response.config);
      response.data = asObject(decoded);
      return response;
    } catch (e) {
      return fail(withScreen(e instanceof HttpFailure ? e : new HttpFailure('other', errorText(e)), response.config));
    }
  }, fail);
  return dio;
}

function dropLate(what: string): never {
  log(`页面已关闭，不再处理回复：${what}`);
  throw new ScreenLeftError();
}

/**
 * Awaits a request of the chain. The chain's error step has already shown the failure's toast; a
 * failure that somehow bypassed it gets its toast here, so the user sees exactly one.
 */
export async function settle<T>(request: Promise<AxiosResponse<T>>): Promise<T> {
  try {
    const response = await request;
    return response.data;
  } catch (e) {
    if (e instanceof ScreenLeftError) throw e;
    const failure = failureOf(e);
    if (!failure.reported) formatError(failure);
    throw failure;
  }
}
