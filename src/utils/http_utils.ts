// The client of the calls that work before or apart from a login: sign-in, the SMS code, guest sign-in,
// the version query and the file upload. It never opens the login screen, and a transport failure
// yields no reply (null) instead of a failed result.
import type { AxiosInstance } from 'axios';

import { toJsonText } from '@/data/json_reader';
import {
  type CoreOptions,
  createHttpInstance,
  currentScreenKey,
  formatError,
  type HttpFailure,
  isNodeRuntime,
  joinUrl,
  settle,
} from './http_core';
import { currentToken, defaultCoreOptions, type QueryMap, requestPath } from './http_token_utils';
import { log } from './log_utils';
import { type LocalFile, uploadForm } from './upload_file';

export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  static getInstance(): HttpUtil {
    return (this._instance ??= new HttpUtil());
  }

  readonly dio: AxiosInstance;

  /** The app uses the single instance; tests make their own with other options. */
  constructor(options: CoreOptions = defaultCoreOptions()) {
    this.dio = createHttpInstance(options, {
      request: (config) =>
        log(`请求之前11${(config.method ?? 'get').toUpperCase()} ${joinUrl(config.baseURL ?? '', config.url ?? '')}`),
      // The code is read but not acted on: code 100 reaches the caller like any other reply.
      response: () => undefined,
      error: (failure: HttpFailure) => {
        this.formatError(failure);
        log(`错误之前11${failure.kind}${failure.detail ? ` (${failure.detail})` : ''}`);
      },
    });
    this.dio.defaults.headers.common.TOKEN = currentToken();
  }

  /** GET with `data` as query parameters; the decoded reply, or null after a transport failure. */
  async get(path: string, { data }: { data?: QueryMap | null } = {}): Promise<unknown> {
    try {
      const body = await settle(
        this.dio.get<unknown>(requestPath(path, data), {
          headers: { TOKEN: currentToken() },
          screenKey: currentScreenKey(),
        }),
      );
      log(`结果来了：${toJsonText(body)}`);
      return body;
    } catch {
      return null;
    }
  }

  /**
   * Posts the file as the one multipart part "file" ("upload.png", application/octet-stream) and logs
   * the progress as "<sent> <total>". The decoded reply, or null after a transport failure; a file that
   * cannot be read fails the result, without a toast.
   */
  async upload(path: string, file: LocalFile): Promise<unknown> {
    log(`图片路径${file.uri}`);
    const form = await uploadForm(file, isNodeRuntime());
    try {
      const body = await settle(
        this.dio.post<unknown>(requestPath(path, null), form, {
          // The token of this moment, like every other request (not the one of when the client was made).
          headers: { TOKEN: currentToken(), 'Content-Type': 'multipart/form-data' },
          onUploadProgress: (e) => log(`${e.loaded} ${e.total ?? -1}`),
          screenKey: currentScreenKey(),
        }),
      );
      log(`结果来了：${toJsonText(body)}`);
      return body;
    } catch {
      return null;
    }
  }

  /** Shows the toast of the failure's kind. */
  formatError(e: unknown): void {
    formatError(e);
  }
}
