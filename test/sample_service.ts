// Starts the real sample service as a child process on 127.0.0.1 (a free port), by default with the
// test-control interface enabled, and stops it again.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import type { NextReply, RecordedRequest } from '../sample-service/src/test_control';

export type { NextReply, RecordedRequest };

export interface RunningService {
  /** Base address ending in "/". */
  baseUrl: string;
  /** The service's own process id (the child started runs it in a process of its own). */
  pid: number;
  /** Lines the service printed so far. */
  printed: string[];
  next(reply: NextReply | NextReply[]): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Lets the replies held under `hold` go out. */
  release(hold: string): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface StartOptions {
  testControl?: boolean;
  env?: Record<string, string>;
}

const ROOT = join(__dirname, '..');

/**
 * How long a start may take before it is given up (the child is stopped and the start fails with
 * what it printed). The hooks that start a service allow this and a margin for their own steps.
 */
export const START_WAIT_MS = 25_000;

/** The time a hook that starts a service (and signs in at it, or stops it again) is given. */
export const START_HOOK_MS = START_WAIT_MS + 5_000;

export function startSampleService(options: StartOptions = {}): Promise<RunningService> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'sample-service/src/main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SAMPLE_TEST_CONTROL: options.testControl === false ? '0' : '1',
        SAMPLE_WEB_ROOT: join(ROOT, 'no-web-export'),
        // The service stops when this process goes away (its end of the pipe closes), so a test run
        // that is killed leaves no service holding a port.
        SAMPLE_STOP_WITH_STDIN: '1',
        ...options.env,
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const printed: string[] = [];
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(() => {
      child.removeAllListeners('exit');
      child.kill('SIGKILL');
      const said = printed.join('').trim().slice(-500);
      reject(new Error(`sample service did not start in ${START_WAIT_MS / 1000} s${said ? `: ${said}` : ''}`));
    }, START_WAIT_MS);
    child.on('exit', (code) =>
      reject(new Error(`sample service exited with ${code}: ${printed.join('').trim().slice(-500)}`)),
    );
    child.stderr?.on('data', (d: Buffer) => printed.push(d.toString()));
    child.stdout?.on('data', (d: Buffer) => {
      buffer += d.toString();
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        printed.push(line);
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)\/ \(process (\d+)\)/.exec(line);
        if (m) {
          clearTimeout(timer);
          resolve(handle(`${m[1]}/`, Number(m[2])));
        }
      }
    });
  });

  function handle(baseUrl: string, pid: number): RunningService {
    const control = async (path: string, body?: unknown) => {
      const res = await fetch(`${baseUrl}__test__/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`test control ${path}: HTTP ${res.status}`);
      return res.json() as Promise<unknown>;
    };
    return {
      baseUrl,
      pid,
      printed,
      next: async (reply) => void (await control('next', reply)),
      requests: async () => (await control('requests')) as RecordedRequest[],
      release: async (hold) => void (await control('release', { hold })),
      reset: async () => void (await control('reset', {})),
      close: () =>
        new Promise<void>((done) => {
          child.removeAllListeners('exit');
          child.once('exit', () => done());
          child.kill('SIGTERM');
        }),
    };
  }
}
