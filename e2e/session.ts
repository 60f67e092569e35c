// Starting the app as a signed-in user, with or without a recorded exam profile, for flows that begin
// on the main frame. The service keeps a profile per phone number for as long as it runs, so each call
// signs in with a number of its own unless one is given.
import { type APIRequestContext, expect, openScreen, type Page } from './fixtures';

/** The SMS code the sample service accepts (its setting). */
export const SMS_CODE = process.env.SAMPLE_SMS_CODE ?? '246810';

/** An exam profile as the form records it: the ids are sent, the two names are kept on the device. */
export interface ExamProfile {
  proviceId: string;
  provinceName: string;
  /** The stream's id: "0" 文科, "1" 理科. */
  isArts: string;
  subjectName: string;
  score: string;
  ranking: string;
}

export const DEFAULT_PROFILE: ExamProfile = {
  proviceId: '41',
  provinceName: '河南',
  isArts: '1',
  subjectName: '理科',
  score: '600',
  ranking: '12345',
};

let phones = 0;

/** A mobile number no earlier call of this run has used. */
export function freshPhone(): string {
  phones += 1;
  const stamp = String(Date.now() % 1e6).padStart(6, '0');
  return `13${stamp}${String(phones % 1000).padStart(3, '0')}`;
}

export interface SignedIn {
  phone: string;
  token: string;
}

async function login(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`api/user/login?phone=${phone}&code=${SMS_CODE}&characteristic=`);
  const body = (await reply.json()) as { code: number; msg: string; data: { token: string } | null };
  expect(body.code, body.msg).toBe(0);
  return body.data!.token;
}

/** Leaves these preferences where the web build keeps them, once per page (a reload keeps what the app wrote). */
async function seedPreferences(page: Page, token: string, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ([secret, plain]) => {
      // Only the app's own page: a web page the app shows in a sandboxed frame has no storage.
      if (window.top !== window) return;
      if (window.sessionStorage.getItem('e2e.seeded') === '1') return;
      window.sessionStorage.setItem('e2e.seeded', '1');
      window.localStorage.setItem('secret.token', secret);
      for (const [k, v] of Object.entries(plain)) window.localStorage.setItem(k, JSON.stringify(v));
    },
    [token, values] as const,
  );
}

async function openMainFrame(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-frame')).toBeVisible({ timeout: 8000 });
}

/** Signs in at the service and leaves the login where the app finds it at its next start, without starting it. */
export async function seedSignIn(page: Page, request: APIRequestContext, phone = freshPhone()): Promise<SignedIn> {
  const token = await login(request, phone);
  await seedPreferences(page, token, { phone });
  return { phone, token };
}

/** Signs in at the service as a phone user and starts the app on the main frame with that login. */
export async function signIn(page: Page, request: APIRequestContext, phone = freshPhone()): Promise<SignedIn> {
  const token = await login(request, phone);
  await seedPreferences(page, token, { phone });
  await openMainFrame(page);
  return { phone, token };
}

/**
 * Signs in and records an exam profile as the profile form does: the service binds the four values,
 * the device keeps "proviceid", "provicename" and "isarts" (the stream's name). The app starts on the
 * main frame, whose home card then shows the profile.
 */
export async function signInWithProfile(
  page: Page,
  request: APIRequestContext,
  profile: ExamProfile = DEFAULT_PROFILE,
  phone = freshPhone(),
): Promise<SignedIn> {
  const token = await login(request, phone);
  const reply = await request.post('api/user/bindInfo', {
    headers: { TOKEN: token },
    data: { proviceId: profile.proviceId, isArts: profile.isArts, score: profile.score, ranking: profile.ranking },
  });
  const body = (await reply.json()) as { code: number; msg: string };
  expect(body.code, body.msg).toBe(0);
  await seedPreferences(page, token, {
    phone,
    proviceid: profile.proviceId,
    provicename: profile.provinceName,
    isarts: profile.subjectName,
  });
  await openMainFrame(page);
  return { phone, token };
}

/** From the main frame, the data centre's tab, once it stands still. */
export async function openDataCenter(page: Page): Promise<void> {
  await openScreen(page.getByTestId('tab-data').getByText('数据中心'), page.getByTestId('data-center-page'));
}
