// The client of every call that needs a signed-in user. Each request carries the token stored at that
// moment; a reply with code 100 (the login is no longer valid) also opens the login screen.
import { isLosslessNumber } from 'lossless-json';
import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '@/config/app_config';
import { textOfValue } from '@/data/json_reader';
import {
  type CoreOptions,
  createHttpInstance,
  currentScreenKey,
  formatError,
  type HttpFailure,
  redirectToLogin,
  settle,
} from './http_core';
import { log, registerSecret } from './log_utils';
import { encodeQuery, type ParamValue } from './query_string';
import { SpUtil } from './sp_utils';

export type QueryMap = ReadonlyMap<string, ParamValue>;
/** What a POST body may hold: the parameters, plus lists and records (for example lists of answers). */
export type BodyValue = ParamValue | readonly BodyValue[] | { readonly [key: string]: BodyValue };
export type BodyMap = ReadonlyMap<string, BodyValue>;

/** The login token as stored now ("" when signed out); registered so that no console line shows it. */
export function currentToken(): string {
  const token = SpUtil.getString('token', '');
  registerSecret(token);
  return token;
}

/** The path relative to the base address, with the query of the map in its order. */
export function requestPath(path: string, data: QueryMap | null | undefined): string {
  const relative = path.replace(/^\/+/, '');
  const query = encodeQuery(data);
  return query ? `${relative}${relative.includes('?') ? '&' : '?'}${query}` : relative;
}

/** The JSON body of a map, its keys in insertion order (a plain object would move numeric keys first). */
export function jsonBody(data: BodyMap | null | undefined): string | undefined {
  if (!data) return undefined;
  const parts: string[] = [];
  data.forEach((value, key) => parts.push(`${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`));
  return `{${parts.join(',')}}`;
}

/** Whether a decoded reply carries code 100. */
export function isLoginExpired(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const code = (body as { code?: unknown }).code;
  if (isLosslessNumber(code)) return Number(code.value) === 100;
  return code === 100;
}

/** The "TOKEN" header a request went out with ("" when it had none). */
export function sentToken(config: InternalAxiosRequestConfig): string {
  const value = AxiosHeaders.from(config.headers).get('TOKEN');
  return typeof value === 'string' ? value : '';
}

export function defaultCoreOptions(): CoreOptions {
  return {
    baseUrl: AppConfig.BASE_URL,
    connectTimeoutMs: AppConfig.CONNECT_TIMEOUT_MS,
    receiveTimeoutMs: AppConfig.RECEIVE_TIMEOUT_MS,
  };
}

export class HttpTokenUtil {
  private static _instance: HttpTokenUtil | null = null;

  static getInstance(): HttpTokenUtil {
    return (this._instance ??= new HttpTokenUtil());
  }

  readonly dio: AxiosInstance;

  /** The app uses the single instance; tests make their own with other options. */
  constructor(options: CoreOptions = defaultCoreOptions()) {
    this.dio = createHttpInstance(options, {
      request: () => log('请求之前'),
      response: (body, config) => {
        log('响应之前');
        // Code 100 answers the token the request went out with: once the user has signed in again,
        // a late reply to a request of the old login says nothing about the new one.
        if (isLoginExpired(body) && sentToken(config) === currentToken()) redirectToLogin();
      },
      error: (failure: HttpFailure) => {
        this.formatError(failure);
        log(`错误之前12${failure.kind}${failure.detail ? ` (${failure.detail})` : ''}`);
      },
    });
    // The default header keeps the token of the moment the client was made; every request replaces it.
    this.dio.defaults.headers.common.TOKEN = currentToken();
  }

  /** GET with `data` as query parameters; completes with the decoded reply, fails on a transport failure. */
  get(path: string, { data }: { data?: QueryMap | null } = {}): Promise<unknown> {
    return settle(
      this.dio.get<unknown>(requestPath(path, data), {
        headers: { TOKEN: currentToken() },
        screenKey: currentScreenKey(),
      }),
    );
  }

  /** POST with `data` as the JSON body; completes with the decoded reply, fails on a transport failure. */
  async post(path: string, { data }: { data?: BodyMap | null } = {}): Promise<unknown> {
    const json = jsonBody(data);
    // Without a map there is no body, and so no JSON content type that would announce one.
    const headers = json === undefined ? { TOKEN: currentToken(), 'Content-Type': false } : { TOKEN: currentToken() };
    const body = await settle(
      this.dio.post<unknown>(requestPath(path, null), json, { headers, screenKey: currentScreenKey() }),
    );
    log(textOfValue(body));
    return body;
  }

  /** Shows the toast of the failure's kind. */
  formatError(e: unknown): void {
    formatError(e);
  }
}
