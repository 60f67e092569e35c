import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SessionStore } from './sessions';

// Lets a test decide the next reply of a path and read back what the service received. Registered
// only when the service is started for tests: a normally started service has no such routes.

export interface NextReply {
  /** Path as the app stores it, with or without the leading "/" ("api/version"); "*" for every call under api/. */
  path: string;
  method?: string;
  /** How many requests the setting applies to (default 1). */
  times?: number;
  /** Wait this long before answering at all (no headers meanwhile). */
  delayMs?: number;
  /** Answer only once a test releases this name (POST __test__/release {"hold": name}; no headers meanwhile). */
  hold?: string;
  /** Send the status line and headers, then stall this long before the body completes. */
  stallAfterHeadersMs?: number;
  status?: number;
  /** A raw body sent as is (for a body that is not JSON). */
  rawBody?: string;
  /** An envelope of this code and msg instead of the real reply. */
  code?: number;
  msg?: string;
  /** Replace values inside the real reply: dotted paths ("data.records.0.id") to new JSON values. */
  set?: Record<string, unknown>;
  /** Remove keys from the real reply: dotted paths ("data"). */
  drop?: string[];
  /** Give the first field inside the real reply's "data" a value of another type (a text for a number, ...). */
  wrongType?: boolean;
  /** Extra reply headers, whatever else is chosen ("set-cookie": ["a=1; Path=/"]). */
  headers?: Record<string, string | string[]>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  multipart?: { field: string; filename: string; mimetype: string; size: number }[];
  /** True once the whole reply has been written (a late or stalled one too); false while it is on its way. */
  replied: boolean;
}

export const CONTROL_PREFIX = '/__test__';

function key(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0] ?? '';
}

export class TestControl {
  private readonly next: NextReply[] = [];
  readonly requests: RecordedRequest[] = [];
  // Held replies by name: the promise they wait on, and its release (a release that comes first
  // lets the reply go at once).
  private readonly holds = new Map<string, { wait: Promise<void>; release: () => void }>();

  private hold(name: string): { wait: Promise<void>; release: () => void } {
    let found = this.holds.get(name);
    if (!found) {
      let release = (): void => undefined;
      const wait = new Promise<void>((resolve) => (release = resolve));
      found = { wait, release };
      this.holds.set(name, found);
    }
    return found;
  }

  /** Resolves once the test releases `name`. */
  held(name: string): Promise<void> {
    return this.hold(name).wait;
  }

  release(name: string): void {
    this.hold(name).release();
  }

  take(method: string, path: string): NextReply | null {
    const k = key(path);
    const i = this.next.findIndex(
      (n) =>
        (key(n.path) === k || (n.path === '*' && k.startsWith('api/'))) &&
        (!n.method || n.method.toUpperCase() === method),
    );
    if (i < 0) return null;
    const found = this.next[i] as NextReply;
    const left = (found.times ?? 1) - 1;
    if (left <= 0) this.next.splice(i, 1);
    else this.next[i] = { ...found, times: left };
    return found;
  }

  private readonly resetters: (() => void)[] = [];

  /** Runs `clear` on every reset too (state of the service a test must not inherit). */
  onReset(clear: () => void): void {
    this.resetters.push(clear);
  }

  reset(): void {
    this.next.length = 0;
    this.requests.length = 0;
    for (const clear of this.resetters) clear();
    // Nothing stays held into the next test.
    for (const found of this.holds.values()) found.release();
    this.holds.clear();
  }

  push(reply: NextReply): void {
    this.next.push(reply);
  }
}

function setPath(target: unknown, dotted: string, value: unknown): void {
  const parts = dotted.split('.');
  let node: unknown = target;
  for (let i = 0; i < parts.length - 1; i++) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[parts[i] as string];
  }
  if (node !== null && typeof node === 'object')
    (node as Record<string, unknown>)[parts[parts.length - 1] as string] = value;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function dropPath(target: unknown, dotted: string): void {
  const parts = dotted.split('.');
  let node: unknown = target;
  for (let i = 0; i < parts.length - 1; i++) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[parts[i] as string];
  }
  if (node !== null && typeof node === 'object')
    delete (node as Record<string, unknown>)[parts[parts.length - 1] as string];
}

/** A value of another JSON type than the one given. */
function otherType(value: unknown): unknown {
  if (typeof value === 'number') return `${value}`;
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return 'true';
  if (value === null) return { unexpected: true };
  return 0;
}

/** Changes the type of the first field found inside "data" (depth first); data itself when it holds none. */
function corruptFirstField(envelope: unknown): void {
  if (envelope === null || typeof envelope !== 'object') return;
  const root = envelope as Record<string, unknown>;
  const visit = (node: unknown): boolean => {
    if (node === null || typeof node !== 'object') return false;
    const entries: [string | number, unknown][] = Array.isArray(node)
      ? node.map((v, i) => [i, v])
      : Object.entries(node as Record<string, unknown>);
    for (const [k, v] of entries) {
      if (v !== null && typeof v === 'object' && visit(v)) return true;
      if (v === null || typeof v !== 'object') {
        (node as Record<string | number, unknown>)[k] = otherType(v);
        return true;
      }
    }
    return false;
  };
  if (!visit(root.data)) root.data = otherType(root.data);
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest;
    patch?: Pick<NextReply, 'set' | 'drop' | 'wrongType'>;
  }
}

export function installTestControl(app: FastifyInstance, control: TestControl, sessions: SessionStore): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith(CONTROL_PREFIX) || req.method === 'OPTIONS') return;
    const [path, ...rest] = req.url.split('?');
    const rec: RecordedRequest = {
      method: req.method,
      path: path ?? '',
      query: rest.join('?'),
      headers: { ...req.headers },
      body: null,
      replied: false,
    };
    req.recorded = rec;
    control.requests.push(rec);
    // A test that must show a reply changed nothing waits for this instead of sleeping.
    reply.raw.once('finish', () => {
      rec.replied = true;
    });
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.recorded) return;
    req.recorded.body = req.body ?? null;
    const next = control.take(req.method, req.recorded.path);
    if (!next) return;
    if (next.hold !== undefined) await control.held(next.hold);
    if (next.delayMs) await sleep(next.delayMs);
    if (next.headers) void reply.headers(next.headers);
    if (next.stallAfterHeadersMs !== undefined) {
      reply.hijack();
      reply.raw.writeHead(next.status ?? 200, {
        ...(next.headers ?? {}),
        'content-type': 'application/json; charset=utf-8',
      });
      reply.raw.write('{"code":0,');
      reply.raw.flushHeaders();
      const timer = setTimeout(() => {
        if (!reply.raw.destroyed) reply.raw.end('"msg":"迟到的回复","data":null}');
      }, next.stallAfterHeadersMs);
      reply.raw.on('close', () => clearTimeout(timer));
      return reply;
    }
    if (next.rawBody !== undefined) {
      return reply
        .code(next.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(next.rawBody);
    }
    if (next.code !== undefined) {
      return reply.code(next.status ?? 200).send({ code: next.code, msg: next.msg ?? '', data: null });
    }
    if (next.status !== undefined) {
      return reply.code(next.status).send({ code: -1, msg: `HTTP ${next.status}`, data: null });
    }
    if (next.set || next.drop || next.wrongType)
      req.patch = { set: next.set, drop: next.drop, wrongType: next.wrongType };
    return undefined;
  });

  app.addHook('onSend', async (req: FastifyRequest, _reply, payload) => {
    if (!req.patch || typeof payload !== 'string') return payload;
    try {
      const json: unknown = JSON.parse(payload);
      for (const [p, v] of Object.entries(req.patch.set ?? {})) setPath(json, p, v);
      for (const p of req.patch.drop ?? []) dropPath(json, p);
      if (req.patch.wrongType) corruptFirstField(json);
      return JSON.stringify(json);
    } catch {
      return payload;
    }
  });

  app.post(CONTROL_PREFIX + '/next', async (req) => {
    const body = req.body as NextReply | NextReply[];
    for (const n of Array.isArray(body) ? body : [body]) control.push(n);
    return { ok: true };
  });
  app.post(CONTROL_PREFIX + '/release', async (req) => {
    control.release(String((req.body as { hold?: unknown } | null)?.hold ?? ''));
    return { ok: true };
  });
  app.get(CONTROL_PREFIX + '/requests', async () => control.requests);
  // The exam profile kept for the caller's token (null when none), so a test can see what was stored.
  app.get(CONTROL_PREFIX + '/profile', async (req) => {
    const header = req.headers.token;
    return { profile: sessions.find(Array.isArray(header) ? header[0] : header)?.profile ?? null };
  });
  app.post(CONTROL_PREFIX + '/reset', async () => {
    control.reset();
    return { ok: true };
  });
}
