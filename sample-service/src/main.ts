import { resolve } from 'node:path';

import { DEFAULT_LIMITS, buildServer } from './server';

/** A whole number of at least 1 from the setting, else the default. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

// Settings (environment):
//   PORT                 port to listen on (8080)
//   HOST                 address to listen on (127.0.0.1)
//   SAMPLE_SMS_CODE      the SMS code every phone number accepts (246810)
//   SAMPLE_LATEST_VERSION version announced by "api/version" (v1.0.5, the app's own: no update offered)
//   SAMPLE_FORCE_UPDATE  1 to make that update forced
//   SAMPLE_WEB_ROOT      the web export to serve (dist/ when it exists)
//   SAMPLE_TEST_CONTROL  1 to enable the test-control interface (tests only)
//   SAMPLE_CORS_ORIGINS  other origins a browser may call from, comma-separated (none)
//   SAMPLE_UPLOAD_ROOT   the folder the uploads folder is made in (the system's temporary folder)
//   SAMPLE_MAX_CONNECTIONS     connections open at once (512)
//   SAMPLE_HEADERS_TIMEOUT_MS  time for a request's headers to arrive (10000)
//   SAMPLE_REQUEST_TIMEOUT_MS  time for a whole request to arrive (30000)
async function start(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? '127.0.0.1';
  const { app } = await buildServer({
    smsCode: env.SAMPLE_SMS_CODE ?? '246810',
    latestVersion: env.SAMPLE_LATEST_VERSION ?? 'v1.0.5',
    forceUpdate: env.SAMPLE_FORCE_UPDATE === '1' ? 1 : 0,
    webRoot: env.SAMPLE_WEB_ROOT ?? resolve(__dirname, '../../dist'),
    testControl: env.SAMPLE_TEST_CONTROL === '1',
    corsOrigins: (env.SAMPLE_CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    uploadRoot: env.SAMPLE_UPLOAD_ROOT || null,
    limits: {
      maxConnections: count(env.SAMPLE_MAX_CONNECTIONS, DEFAULT_LIMITS.maxConnections),
      headersTimeoutMs: count(env.SAMPLE_HEADERS_TIMEOUT_MS, DEFAULT_LIMITS.headersTimeoutMs),
      requestTimeoutMs: count(env.SAMPLE_REQUEST_TIMEOUT_MS, DEFAULT_LIMITS.requestTimeoutMs),
    },
  });
  const address = await app.listen({ port, host });
  // The process id lets a test that started it look at its memory and open files.
  process.stdout.write(`[sample-service] listening on ${address}/ (process ${process.pid})\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a test process: stop with it.
  if (env.SAMPLE_STOP_WITH_STDIN === '1') {
    process.stdin.on('end', stop);
    process.stdin.resume();
  }
}

start().catch((error: unknown) => {
  process.stderr.write(`[sample-service] failed to start: ${String(error)}\n`);
  process.exit(1);
});
