// A sample service with a signed-in user whose token the app's preferences hold, for contract tests of
// the token client's calls. The test file itself points AppConfig at `svc.baseUrl` (see the jest.mock
// in each file) before the first request is made.
import { setLogSink } from '../src/utils/log_utils';
import { SpUtil } from '../src/utils/sp_utils';
import { type RunningService, startSampleService } from './sample_service';

export interface ExamProfile {
  proviceId: string;
  isArts: string;
  score: string;
  ranking: string;
}

export interface SignedIn {
  svc: RunningService;
  token: string;
}

async function getJson(url: string, init?: RequestInit): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(url, init);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/** Signs a phone user in with the service's SMS code, binds the profile, and stores the token. */
export async function signIn(svc: RunningService, phone: string, profile: ExamProfile | null): Promise<string> {
  const login = await getJson(`${svc.baseUrl}api/user/login?phone=${phone}&code=246810&characteristic=`);
  if (login.code !== 0) throw new Error(`sign-in failed: ${login.msg}`);
  const token = (login.data as { token: string }).token;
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

/** The calls the service received since the last reset, as "path?query". */
export async function sentQueries(svc: RunningService): Promise<string[]> {
  return (await svc.requests()).map((r) => `${r.path}?${r.query}`);
}

/** Collects the console lines of the app while a test runs; the HTTP client's own lines are left out. */
export function captureLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => {
    if (line !== '请求之前' && line !== '响应之前') lines.push(line);
  });
  return { lines, stop };
}

export { startSampleService };
