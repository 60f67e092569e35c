import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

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
  latestVersion: 'v1.0.5',
  forceUpdate: 0,
  print: (line) => process.stdout.write(`${line}\n`),
};

export interface SampleService {
  app: FastifyInstance;
  control: TestControl | null;
  sessions: SessionStore;
}

export async function buildServer(overrides: Partial<ServiceOptions> = {}): Promise<SampleService> {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  const sessions = new SessionStore();
  const ctx = makeContext(options, sessions);

  // A development server on another port may call us from the browser: answer its preflight.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['TOKEN', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  const webRoot = options.webRoot && existsSync(join(options.webRoot, 'index.html')) ? resolve(options.webRoot) : null;
  await app.register(fastifyStatic, {
    root: webRoot ?? resolve(__dirname, '..'),
    serve: webRoot !== null,
    index: ['index.html'],
  });

  const control = options.testControl ? new TestControl() : null;
  if (control) installTestControl(app, control);

  // Malformed bodies get the envelope too, not Fastify's own error object.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).send(fail(-1, status === 500 ? '服务器内部错误' : (error.message ?? '请求有误')));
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
    return reply.code(404).send(fail(404, `没有这个接口: ${path}`));
  });

  return { app, control, sessions };
}
