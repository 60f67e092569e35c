// The transport of Android and iOS: XMLHttpRequest, with one thing axios's own xhr adapter
// does not give: the moment the reply's headers arrive (readyState HEADERS_RECEIVED). The receive
// time-out is counted from then, as in Node, so a reply whose body stalls fails as "响应超时" after the
// receive time, not as "连接超时" after the connect time.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request's options as the timers hand them to a transport. */
export interface TransportConfig extends InternalAxiosRequestConfig {
  /** Called once, when the status line and headers of the reply have arrived. */
  onHeadersReceived?: () => void;
}

const HEADERS_RECEIVED = 2;
const DONE = 4;

function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The request address as axios builds it: base address and path, an absolute path only where allowed. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || (config.allowAbsoluteUrls !== false && isAbsolute(url))) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

function progressEvent(event: ProgressEvent, direction: 'upload' | 'download'): AxiosProgressEvent {
  const total = event.lengthComputable ? event.total : undefined;
  return {
    loaded: event.loaded,
    total,
    progress: total ? event.loaded / total : undefined,
    bytes: event.loaded,
    lengthComputable: event.lengthComputable,
    [direction]: true,
    event,
  };
}

export const xhrTransport: AxiosAdapter = (config: TransportConfig) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    if (config.params) {
      // The clients write their own query (their serializer keeps nulls as bare names).
      reject(new AxiosError('query parameters belong in the path', AxiosError.ERR_BAD_OPTION, config));
      return;
    }
    const xhr = new XMLHttpRequest();
    const data = config.data as XMLHttpRequestBodyInit | null | undefined;
    const headers = AxiosHeaders.from(config.headers);
    // A form's content type, with its boundary, is the platform's to write.
    if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');

    let headersSeen = false;
    let done = false;
    const signal = config.signal as AbortSignal | undefined;
    const onAbort = () => xhr.abort();
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      signal?.removeEventListener?.('abort', onAbort);
      fn();
    };

    xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true);
    for (const [name, value] of Object.entries(headers.toJSON(true))) xhr.setRequestHeader(name, String(value));
    xhr.withCredentials = Boolean(config.withCredentials);
    xhr.responseType = 'text';

    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && !headersSeen) {
        headersSeen = true;
        config.onHeadersReceived?.();
      }
      if (xhr.readyState !== DONE || xhr.status === 0) return;
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      finish(() => {
        const valid = config.validateStatus;
        if (!valid || valid(response.status)) resolve(response);
        else {
          const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          reject(new AxiosError(`Request failed with status code ${response.status}`, code, config, xhr, response));
        }
      });
    };
    xhr.onerror = () => finish(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr)));
    xhr.onabort = () => finish(() => reject(new CanceledError(undefined, config, xhr)));

    const onUpload = config.onUploadProgress;
    if (onUpload && xhr.upload) xhr.upload.onprogress = (e) => onUpload(progressEvent(e, 'upload'));
    const onDownload = config.onDownloadProgress;
    if (onDownload) xhr.onprogress = (e) => onDownload(progressEvent(e, 'download'));

    if (signal?.aborted) {
      finish(() => reject(new CanceledError(undefined, config, xhr)));
      return;
    }
    signal?.addEventListener?.('abort', onAbort);
    xhr.send(data ?? null);
  });
