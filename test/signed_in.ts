// Node contract tests of the token-client calls: a user signed in at the sample service, with the
// token stored where the token client reads it.
import { SpUtil } from '../src/utils/sp_utils';
import type { RunningService } from './sample_service';

export const TEST_PHONE = '13800138000';

/** Starting a service while the other suites start theirs can take longer than a hook's usual 5 s. */
export const START_TIMEOUT_MS = 30000;

/** Signs in at the service with its SMS code and stores the token; returns it. */
export async function signIn(svc: RunningService, phone = TEST_PHONE, smsCode = '246810'): Promise<string> {
  const res = await fetch(`${svc.baseUrl}api/user/login?phone=${phone}&code=${smsCode}&characteristic=`);
  const body = (await res.json()) as { code: number; data?: { token?: string } };
  const token = body.data?.token;
  if (body.code !== 0 || !token) throw new Error(`sign-in at the sample service failed: ${JSON.stringify(body)}`);
  await SpUtil.getInstance();
  await SpUtil.putString('token', token);
  return token;
}

/** The recorded requests as "METHOD /path?query". */
export async function sent(svc: RunningService): Promise<string[]> {
  return (await svc.requests()).map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
}

/** The console lines a call prints itself: without the token client's own lines around each request. */
export function callLines(lines: readonly string[]): string[] {
  return lines.filter((l) => l !== '请求之前' && l !== '响应之前' && !l.startsWith('错误之前'));
}
