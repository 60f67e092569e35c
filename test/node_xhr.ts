import { request, type ClientRequest } from 'node:http';

/**
 * XMLHttpRequest as the Android app has it, over Node's http: its HTTP client follows no redirect,
 * so a 3xx reply is the reply, status, headers and body. Enough of it for the app's transport (text
 * replies, string bodies or none).
 */
export class NodeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  withCredentials = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders = '';
  private req: ClientRequest | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.replyHeaders;
  }

  send(body: unknown): void {
    if (body !== null && typeof body !== 'string') throw new Error('NodeXhr sends string bodies only');
    this.req = request(this.url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage ?? '';
      this.replyHeaders = Object.entries(res.headers)
        .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`)
        .join('\r\n');
      this.advance(2);
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.advance(4);
      });
    });
    this.req.on('error', () => {
      this.readyState = 4;
      this.onerror?.();
    });
    this.req.end(body ?? undefined);
  }

  abort(): void {
    this.req?.destroy();
    this.onabort?.();
  }

  private advance(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}
