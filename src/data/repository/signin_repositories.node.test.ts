/*
 * Checks the sign-in and profile-binding repositories against a sample service, comparing the
 * requests it received with the models handed back. The device identity is mocked at the platform
 * module, so its digest can be worked out in the tests. Captured log lines are searched for
 * secrets as well. The binding tests need a guest token first, which their own setup obtains and
 * stores.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { withSampleService } from '@test/service_suite';
import { DeviceInfoError, generateMd5 } from '@/utils/device_utils';
import { SpUtil } from '@/utils/sp_utils';
import { NoReplyError } from './repository_frame';
import { LoginRepository } from './login_repository';
import { TouristLoginRepository } from './touristlogin_repository';
import { TouristRepository } from './tourist_repository';
import { UserRepository } from './user_repository';

// Jest hoists this call above the imports, so the modules under test get these two mock functions
// and the native module is not loaded.
jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const VENDOR_ID = 'F3A9C2E1-7B4D-4E8A-9C6F-2D1B0A9E8F7C';
const SMS = '135790';

/**
 * The service is told the code in advance, which lets the sign-in tests use SMS without reading it
 * from a message.
 */
const { svc, lines } = withSampleService({ env: { SAMPLE_SMS_CODE: SMS } });

beforeEach(() => {
  // The identity lookup depends on the platform: with ios it uses the vendor id below, while the
  // web case further down yields an empty characteristic. Both values are set again before each
  // test because some tests override them.
  jest.replaceProperty(Platform, 'OS', 'ios');
  (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(VENDOR_ID);
});
// Puts Platform.OS back after a test has replaced it.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a request as one string, such as GET /api/sms/sendCode?phone=13800138000. The question
 * mark is written even when the query is empty.
 */
const query = async () => (await svc.requests()).map((r) => `${r.method} ${r.path}?${r.query}`);

describe('LoginRepository', () => {
  it('asks for an SMS code with the phone alone', async () => {
    const m = await LoginRepository.getInstance().sendCode('13800138000');
    expect(m.code).toBe(0);
    expect(await query()).toEqual(['GET /api/sms/sendCode?phone=13800138000']);
    // The code is looked for in the service's own output, not in the captured lines, where the
    // sign-in test below forbids it.
    expect(svc.printed.join('\n')).toContain(`SMS code for 13800138000: ${SMS}`);
  });

  it('hands a refused code request back as its model', async () => {
    // This number has ten digits instead of eleven. The refusal arrives as a parsed model with
    // code -1, not as an exception.
    const m = await LoginRepository.getInstance().sendCode('1380013800');
    expect([m.code, m.msg]).toEqual([-1, '手机号不合法']);
  });

  it('signs in with phone, code and the digest of the device identity, and never prints the secrets', async () => {
    const m = await LoginRepository.getInstance().login('13800138000', SMS);
    expect(m.code).toBe(0);
    const token = m.usableToken();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The expected digest uses the app's own generateMd5, so the test pins which value is hashed
    // and where it is sent, not the hash algorithm.
    const digest = generateMd5(VENDOR_ID);
    expect(await query()).toEqual([`GET /api/user/login?phone=13800138000&code=${SMS}&characteristic=${digest}`]);
    // The device line must be present; otherwise the secrecy check below could pass merely because
    // nothing was logged.
    expect(lines.some((l) => l.startsWith('device is '))).toBe(true);
    for (const secret of [SMS, token!, digest, VENDOR_ID]) {
      // Comparing the matching lines with an empty list makes a failure show the lines that
      // leaked.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  it.each([
    ['a wrong code', '13800138000', '000000', '验证码错误'],
    ['an empty phone', '', SMS, '手机号不合法'],
  ])('returns the refusal of %s as code -1', async (_what, phone, code, msg) => {
    const m = await LoginRepository.getInstance().login(phone, code);
    expect([m.code, m.msg, m.data]).toEqual([-1, msg, null]);
    // An empty phone is still sent, as phone=&code=, so the refusal is the service's and not a
    // check made before sending.
    expect((await svc.requests())[0]?.query).toContain(`phone=${phone}&code=`);
  });

  it('sends an empty characteristic where there is no device identifier', async () => {
    // The key characteristic stays in the query with nothing after it, and the sign-in still
    // succeeds.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect((await LoginRepository.getInstance().login('13800138000', SMS)).code).toBe(0);
    expect((await svc.requests())[0]?.query).toBe(`phone=13800138000&code=${SMS}&characteristic=`);
  });

  it('sends nothing when the device identity cannot be read', async () => {
    // A null vendor id on ios differs from the web case: it rejects with DeviceInfoError. The
    // empty request list proves that both sign-ins read the identity before sending.
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(null);
    await expect(LoginRepository.getInstance().login('13800138000', SMS)).rejects.toBeInstanceOf(DeviceInfoError);
    await expect(TouristLoginRepository.getInstance().touristLogin()).rejects.toBeInstanceOf(DeviceInfoError);
    expect(await svc.requests()).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['a body that is a list', { rawBody: '[1]' }],
    ['a failing service', { status: 502 }],
  ])('fails on %s', async (_what, reply) => {
    // Prepares the reply for the login path. Two cases replace the body and the third changes the
    // HTTP status, yet the caller sees NoReplyError for all three.
    await svc.next({ path: 'api/user/login', ...reply });
    await expect(LoginRepository.getInstance().login('13800138000', SMS)).rejects.toBeInstanceOf(NoReplyError);
  });

  it('fails on a reply of the wrong shape', async () => {
    await svc.next({ path: 'api/user/login', set: { code: '0' } });
    // Here the body is a readable object, so the failure comes from reading the field; the message
    // has to name code because the text '0' stands where a number is expected.
    await expect(LoginRepository.getInstance().login('13800138000', SMS)).rejects.toThrow(/code/);
  });
});

describe('TouristLoginRepository', () => {
  it('signs a device in with its identity alone and gives it the same guest token again', async () => {
    const a = await TouristLoginRepository.getInstance().touristLogin();
    const b = await TouristLoginRepository.getInstance().touristLogin();
    expect(a.code).toBe(0);
    expect(a.usableToken()).toMatch(/^[0-9a-f]{48}$/);
    // Both calls send the same digest, and the service answers with the same token, so a repeated
    // guest sign-in does not create a second identity.
    expect(b.usableToken()).toBe(a.usableToken());
    expect(await query()).toEqual([
      `GET /api/user/touristLogin?characteristic=${generateMd5(VENDOR_ID)}`,
      `GET /api/user/touristLogin?characteristic=${generateMd5(VENDOR_ID)}`,
    ]);
    expect(lines.filter((l) => l.includes(a.usableToken()!) || l.includes(generateMd5(VENDOR_ID)))).toEqual([]);
  });
});

describe('profile bindings', () => {
  let token: string;
  // Order matters: obtain a token, store it for the requests that follow, then clear the request
  // log. Without the reset, the first logged request would be the guest sign-in and not the
  // binding under test.
  beforeEach(async () => {
    token = (await TouristLoginRepository.getInstance().touristLogin()).usableToken()!;
    void SpUtil.putString('token', token);
    await svc.reset();
  });

  it('binds the guest with exactly the province id and the subject id', async () => {
    const m = await TouristRepository.getInstance().bindUserIndo('61', '0');
    expect(m.code).toBe(0);
    const [req] = await svc.requests();
    expect([req?.method, req?.path, req?.headers.token]).toEqual(['POST', '/api/user/touristBindInfo', token]);
    // toEqual on the whole body also fails on an additional key, which is what makes this a check
    // for exactly two keys.
    expect(req?.body).toEqual({ proviceId: '61', isArts: '0' });
    expect(lines.some((l) => l.startsWith('请求结果'))).toBe(true);
  });

  it('binds a full profile with exactly four keys', async () => {
    const m = await UserRepository.getInstance().bindUserIndo('51', '1', '612', '10234');
    expect(m.code).toBe(0);
    const [req] = await svc.requests();
    expect([req?.method, req?.path]).toEqual(['POST', '/api/user/bindInfo']);
    // Score and ranking travel as text, just as they were passed in.
    expect(req?.body).toEqual({ proviceId: '51', isArts: '1', score: '612', ranking: '10234' });
  });

  it('returns code 100 for a token the service does not know', async () => {
    // Replaces the valid token that the setup stored, so the request carries one the service did
    // not issue. The outcome is code 100 in a model, not a rejection.
    void SpUtil.putString('token', 'forged-token');
    expect((await TouristRepository.getInstance().bindUserIndo('61', '1')).code).toBe(100);
  });
});
