import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Socket } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type ServiceLimits, type ServiceOptions, makeContext } from './context';
import { fail } from './envelope';
import { registerDataCenter } from './routes/datacenter';
import { registerFiles } from './routes/files';
import { registerGuidance } from './routes/guidance';
import { registerHome } from './routes/home';
import { registerUserCenter } from './routes/usercenter';
import { registerVideo } from './routes/video';
import { registerAdmission } from './routes/admission';
import { registerProfile } from './routes/profile';
import { registerRecommend } from './routes/recommend';
import { registerSignIn } from './routes/signin';
import { registerVersion } from './routes/version';
import { SessionStore } from './sessions';
import { SmsLimits } from './sms_limits';
import { registerWebRoot } from './web_root';
import { CONTROL_PREFIX, TestControl, installTestControl } from './test_control';

/**
 * What one client may hold of the service: connections open at once, and how long a request's headers
 * and its whole body may take to arrive. Without them a client that opens connections and sends
 * slowly holds every file descriptor the process has. The end-to-end tests' browser opens a few
 * connections per page; a held-back reply is not bound by these (they cover receiving the request).
 */
export const DEFAULT_LIMITS: ServiceLimits = {
  maxConnections: 512,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
};

export const DEFAULT_OPTIONS: ServiceOptions = {
  smsCode: '246810',
  testControl: false,
  webRoot: null,
  corsOrigins: [],
  latestVersion: 'v1.0.5',
  forceUpdate: 0,
  uploadRoot: null,
  limits: DEFAULT_LIMITS,
  print: (line) => process.stdout.write(`${line}\n`),
};

export const BODY_LIMIT_BYTES = 1024 * 1024;
export const UPLOAD_LIMIT_BYTES = 8 * 1024 * 1024;

/** The Chinese message of a failed request, by its status (and Fastify's error code). */
export function errorMessage(status: number, code?: string): string {
  if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return '请求内容为空';
  switch (status) {
    case 400:
      return '请求格式有误';
    case 404:
      return '没有这个接口';
    case 405:
      return '不支持的请求方法';
    case 406:
    case 415:
      return '不支持的请求内容类型';
    case 408:
      return '请求超时';
    case 414:
      return '请求地址过长';
    case 413:
      return '请求内容过大';
    case 431:
      return '请求头过大';
    default:
      return status >= 500 ? '服务器内部错误' : '请求有误';
  }
}

/** Whether a browser on this origin may call: the service's own address, or one the setting names. */
function allowedOrigin(origin: string, host: string | undefined, extra: readonly string[]): boolean {
  try {
    const url = new URL(origin);
    return extra.includes(url.origin) || (host !== undefined && url.host === host);
  } catch {
    return false;
  }
}

/**
 * What Node's parser refuses before Fastify sees a request (a header too large, a method no one
 * knows, a broken request line) still gets the envelope.
 */
function answerClientError(err: { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const message = err.code === 'HPE_INVALID_METHOD' ? '不支持的请求方法' : errorMessage(status);
  const body = JSON.stringify(fail(-1, message));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  // Ended rather than destroyed, so that the answer leaves before the connection closes; what the
  // client still sends is read and dropped meanwhile.
  socket.on('data', () => undefined);
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  setTimeout(() => socket.destroy(), 2000).unref();
}

export interface SampleService {
  app: FastifyInstance;
  control: TestControl | null;
  sessions: SessionStore;
}

export async function buildServer(overrides: Partial<ServiceOptions> = {}): Promise<SampleService> {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const { limits } = options;
  let closing = false;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Requests that arrive while the service shuts down get the envelope (below), not Fastify's own 503.
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for connections past those times (30 s by default).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // A request without a Host header gets the envelope (below) rather than Node's bare 400.
      requireHostHeader: false,
    },
    // An address that cannot be decoded ("/api/%ff") is the caller's mistake, answered like any other.
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 400;
      const message = error.code === 'FST_ERR_BAD_URL' ? '请求地址有误' : errorMessage(status, error.code);
      void (reply as FastifyReply).code(status).send(fail(-1, message));
    },
  });
  // Connections past the cap are closed as they arrive, before a byte is read.
  app.server.maxConnections = limits.maxConnections;
  const sessions = new SessionStore();
  const smsLimits = new SmsLimits();
  const ctx = makeContext(options, sessions, smsLimits);

  app.addHook('onRequest', async (req, reply) => {
    // HTTP/1.1 requires the header; every address the service gives out is built on it.
    if (req.headers.host || req.raw.httpVersion === '1.0') return undefined;
    return reply.code(400).header('connection', 'close').send(fail(-1, '请求缺少 Host 头'));
  });

  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_req, reply) => {
    if (!closing) return undefined;
    return reply.code(503).header('connection', 'close').send(fail(-1, '服务正在停止，请稍后再试'));
  });

  // Browsers may call only from the origin the service serves, or from origins the setting names (a
  // development server on another port).
  await app.register(cors, () => (req: FastifyRequest, done: (e: Error | null, o: FastifyCorsOptions) => void) => {
    const origin = req.headers.origin;
    done(null, {
      origin: origin === undefined || allowedOrigin(origin, req.headers.host, options.corsOrigins),
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['TOKEN', 'Content-Type', 'Accept'],
    });
  });
  // Room for a few parts, so that a form with more than the one picture is told so rather than cut off.
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 4, fields: 4, parts: 8 } });

  const webRoot = options.webRoot && existsSync(join(options.webRoot, 'index.html')) ? resolve(options.webRoot) : null;
  // The plugin only sends pictures; the web root's own route decides what each file gets.
  await app.register(fastifyStatic, { root: webRoot ?? resolve(__dirname, '..'), serve: false });
  if (webRoot) registerWebRoot(app, webRoot, (path) => path.startsWith('/api/') || path.startsWith(CONTROL_PREFIX));

  const control = options.testControl ? new TestControl() : null;
  if (control) {
    installTestControl(app, control, sessions);
    // Each test starts with no number held back by the SMS limits of the one before.
    control.onReset(() => smsLimits.reset());
  }

  // Every error gets the envelope with a Chinese message, Fastify's own ones included.
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).send(fail(-1, errorMessage(status, error.code)));
  });

  registerSignIn(app, ctx);
  registerVersion(app, ctx);
  registerRecommend(app, ctx);
  registerAdmission(app, ctx);
  registerProfile(app, ctx);
  registerFiles(app, ctx);
  registerHome(app, ctx);
  registerDataCenter(app, ctx);
  registerUserCenter(app, ctx);
  registerVideo(app, ctx);
  registerGuidance(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    return reply.code(404).send(fail(404, `${errorMessage(404)}: ${path}`));
  });

  return { app, control, sessions };
}
