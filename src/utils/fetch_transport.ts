// The transport of the browser build: fetch, which, unlike XMLHttpRequest, can refuse to follow a
// redirect. XMLHttpRequest follows one by itself and sends the request's headers along, "TOKEN"
// included, to whatever host the redirect names once that host allows the header; here a redirect
// is not followed and fails like any reply outside 200 to 299, so the token never leaves the
// service's own address.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import { requestUrl, type TransportConfig } from './xhr_transport';

/** A redirect as fetch reports it: an opaque reply in the browser, the 3xx reply itself in Node. */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399);
}

function responseHeaders(response: Response): AxiosHeaders {
  const headers = new AxiosHeaders();
  response.headers.forEach((value, name) => {
    headers.set(name, value);
  });
  // fetch joins repeated Set-Cookie lines; the browser keeps cookies itself, Node's tests read them.
  const cookies = (response.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.();
  if (cookies && cookies.length > 0) headers.set('set-cookie', cookies);
  return headers;
}

function uploaded(size: number): AxiosProgressEvent {
  return { loaded: size, total: size, progress: 1, bytes: size, lengthComputable: true, upload: true };
}

/**
 * A form is written out before it is sent: fetch reports no upload progress, but the whole body's
 * size is known once it is written, and is reported as sent when the reply begins.
 */
async function bodyOf(
  data: unknown,
  headers: AxiosHeaders,
): Promise<{ body: BodyInit | null; size: number | undefined }> {
  if (data === undefined || data === null) return { body: null, size: undefined };
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const written = new Response(data);
    headers.set('Content-Type', written.headers.get('content-type') ?? 'multipart/form-data');
    const bytes = await written.arrayBuffer();
    return { body: bytes, size: bytes.byteLength };
  }
  return { body: data as BodyInit, size: undefined };
}

export const fetchTransport: AxiosAdapter = async (config: TransportConfig) => {
  if (config.params) {
    // The clients write their own query (their serializer keeps nulls as bare names).
    throw new AxiosError('query parameters belong in the path', AxiosError.ERR_BAD_OPTION, config);
  }
  const headers = AxiosHeaders.from(config.headers);
  const { body, size } = await bodyOf(config.data, headers);
  const signal = (config.signal as AbortSignal | undefined) ?? null;
  let response: Response;
  try {
    response = await fetch(requestUrl(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: headers.toJSON(true) as Record<string, string>,
      body,
      signal,
      redirect: 'manual',
      // as XMLHttpRequest without credentials: cookies of the page's own origin only
      credentials: config.withCredentials ? 'include' : 'same-origin',
    });
  } catch {
    if (signal?.aborted) throw new CanceledError(undefined, config);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
  }
  config.onHeadersReceived?.();
  if (size !== undefined) config.onUploadProgress?.(uploaded(size));

  if (isRedirect(response)) {
    // Nothing of a redirect is read: its body and its address are not for the app.
    const redirect: AxiosResponse = {
      data: '',
      status: response.status,
      statusText: 'redirect not followed',
      headers: responseHeaders(response),
      config,
    };
    throw new AxiosError(
      `Request redirected (status ${response.status}); redirects are not followed`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      redirect,
    );
  }

  let text: string;
  try {
    text = await response.text();
  } catch {
    if (signal?.aborted) throw new CanceledError(undefined, config);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
  }
  const reply: AxiosResponse = {
    data: text,
    status: response.status,
    statusText: response.statusText,
    headers: responseHeaders(response),
    config,
  };
  const valid = config.validateStatus;
  if (!valid || valid(reply.status)) return reply;
  const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, null, reply);
};
