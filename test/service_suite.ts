// The common set-up of the HTTP contract tests: one real sample service per test file, the app's
// clients pointed at it, optionally a signed-in user whose token the app's preferences hold, and the
// console lines of each test.
import { AppConfig } from '@/config/app_config';
import { setLogSink } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { type RunningService, START_HOOK_MS, type StartOptions, startSampleService } from './sample_service';

export const TEST_PHONE = '13800138000';

/** The SMS code the service accepts unless a test starts it with another one. */
export const SMS_CODE = '246810';

/** Starting a service while the other suites start theirs can take longer than a hook's usual 5 s. */
export const START_TIMEOUT_MS = START_HOOK_MS;

export interface ExamProfile {
  proviceId: string;
  isArts: string;
  score: string;
  ranking: string;
}

export interface SuiteOptions extends StartOptions {
  /** A phone signed in before the first test; its token is stored again before every test. */
  signIn?: string | false;
  /** A profile bound to that user right after the sign-in. */
  profile?: ExamProfile;
}

export interface ServiceSuite {
  /** The file's service; its fields and calls work inside hooks and tests. */
  readonly svc: RunningService;
  /** The console lines printed since the current test began. */
  readonly lines: string[];
}

async function getJson(url: string, init?: RequestInit): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(url, init);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** Signs a phone user in with the service's SMS code, binds the profile if one is given, and stores the token. */
export async function signIn(
  svc: RunningService,
  phone = TEST_PHONE,
  profile: ExamProfile | null = null,
): Promise<string> {
  const login = await getJson(`${svc.baseUrl}api/user/login?phone=${phone}&code=${SMS_CODE}&characteristic=`);
  const token = (login.data as { token?: string } | null)?.token;
  if (login.code !== 0 || !token) throw new Error(`sign-in at the sample service failed: ${JSON.stringify(login)}`);
  if (profile) {
    const bound = await getJson(`${svc.baseUrl}api/user/bindInfo`, {
      method: 'POST',
      headers: { TOKEN: token, 'content-type': 'application/json' },
      body: JSON.stringify(profile),
    });
    if (bound.code !== 0) throw new Error(`profile binding failed: ${bound.msg}`);
  }
  await SpUtil.getInstance();
  await SpUtil.putString('token', token);
  return token;
}

/**
 * Starts the service before the file's first test and closes it after the last; before each test it
 * forgets queued replies and recorded requests, stores the signed-in user's token again and empties
 * `lines`. Call it once at the top of a file (or of a describe block).
 */
export function withSampleService(options: SuiteOptions = {}): ServiceSuite {
  const { signIn: phone = false, profile, ...start } = options;
  let running: RunningService | null = null;
  let token: string | null = null;
  let restoreSink: (() => void) | null = null;
  const baseUrl = Object.getOwnPropertyDescriptor(AppConfig, 'BASE_URL');
  const lines: string[] = [];

  const current = (): RunningService => {
    if (!running) throw new Error('the sample service is used before it started or after it closed');
    return running;
  };
  const svc: RunningService = {
    get baseUrl() {
      return current().baseUrl;
    },
    get pid() {
      return current().pid;
    },
    get printed() {
      return current().printed;
    },
    next: (reply) => current().next(reply),
    requests: () => current().requests(),
    release: (hold) => current().release(hold),
    reset: () => current().reset(),
    close: () => current().close(),
  };

  beforeAll(async () => {
    restoreSink = setLogSink((line) => lines.push(line));
    running = await startSampleService(start);
    // The clients read the address when they are made, which is at their first call in a test.
    Object.defineProperty(AppConfig, 'BASE_URL', { ...baseUrl, value: running.baseUrl });
    await SpUtil.getInstance();
    if (phone !== false) token = await signIn(running, phone, profile ?? null);
  }, START_TIMEOUT_MS);

  afterAll(async () => {
    // A failure toast's timer would keep the process alive.
    Toast.cancelToast();
    restoreSink?.();
    if (baseUrl) Object.defineProperty(AppConfig, 'BASE_URL', baseUrl);
    await running?.close();
    running = null;
  });

  beforeEach(async () => {
    if (token !== null) await SpUtil.putString('token', token);
    if (start.testControl !== false) await current().reset();
    lines.length = 0;
  });

  return { svc, lines };
}

/** The recorded requests as "METHOD /path?query", the "?" only with a query. */
export async function sent(svc: RunningService): Promise<string[]> {
  return (await svc.requests()).map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** The calls the service received since the last reset, as "path?query". */
export async function sentQueries(svc: RunningService): Promise<string[]> {
  return (await svc.requests()).map((r) => `${r.path}?${r.query}`);
}

/** The console lines a call prints itself: without the token client's own lines around each request. */
export function callLines(lines: readonly string[]): string[] {
  return lines.filter((l) => l !== '请求之前' && l !== '响应之前' && !l.startsWith('错误之前'));
}
