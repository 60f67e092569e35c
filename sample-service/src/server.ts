import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Socket } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type ServiceOptions, makeContext } from './context';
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
import { CONTROL_PREFIX, TestControl, installTestControl } from './test_control';

export const DEFAULT_OPTIONS: ServiceOptions = {
  smsCode: '246810',
  testControl: false,
  webRoot: null,
  corsOrigins: [],
  latestVersion: 'v1.0.5',
  forceUpdate: 0,
  uploadRoot: null,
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
  let closing = false;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Requests that arrive while the service shuts down get the envelope (below), not Fastify's own 503.
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
  });
  const sessions = new SessionStore();
  const ctx = makeContext(options, sessions);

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
  await app.register(fastifyStatic, {
    root: webRoot ?? resolve(__dirname, '..'),
    serve: webRoot !== null,
    index: ['index.html'],
  });

  const control = options.testControl ? new TestControl() : null;
  if (control) installTestControl(app, control, sessions);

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
    // The web export is a single page: any other browser address gets its index.
    if (webRoot && req.method === 'GET' && !path.startsWith('/api/') && !path.startsWith(CONTROL_PREFIX)) {
      return reply.type('text/html').sendFile('index.html', webRoot);
    }
    return reply.code(404).send(fail(404, `${errorMessage(404)}: ${path}`));
  });

  return { app, control, sessions };
}
