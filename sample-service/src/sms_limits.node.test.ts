/*
 * Checks SmsLimits by itself against a clock the tests move by hand, so waits of seconds or
 * minutes take no real time. The first group covers how often a code may be asked for, the second
 * the counting of wrong codes, the lock and what lifts it. Each test builds its own instance, so
 * no count carries over.
 */
import { SmsLimits } from './sms_limits';

// A number may ask for a code once every 30 s and send five wrong codes; the fifth locks it until it
// asks for a new code.

const TOO_MANY = '验证码错误次数过多，请重新获取验证码';

/**
 * The limits read the time through the closure, so wait() moves their clock on at once, without
 * any timer.
 */
function limitsAt(start = 1_000_000) {
  let now = start;
  const limits = new SmsLimits(() => now);
  return { limits, wait: (ms: number) => (now += ms) };
}

describe('code requests per number', () => {
  // The seconds are rounded up: after 10,500 ms there are 19,500 ms left, shown as 20. At exactly
  // 30,000 ms the interval is over and the answer is null.
  it.each([
    [0, '获取验证码过于频繁，请30秒后再试'],
    [1, '获取验证码过于频繁，请30秒后再试'],
    [10_500, '获取验证码过于频繁，请20秒后再试'],
    [29_999, '获取验证码过于频繁，请1秒后再试'],
    [30_000, null],
  ])('%i ms after a request, another is answered %j', (after, answer) => {
    const { limits, wait } = limitsAt();
    expect(limits.requestCode('13800138000')).toBeNull();
    wait(after);
    expect(limits.requestCode('13800138000')).toBe(answer);
  });

  it('counts each number on its own, and a refused request does not restart the wait', () => {
    const { limits, wait } = limitsAt();
    expect(limits.requestCode('13800138000')).toBeNull();
    expect(limits.requestCode('13900139000')).toBeNull();
    wait(20_000);
    expect(limits.requestCode('13800138000')).not.toBeNull();
    wait(10_000);
    // The refusal at 20 s left the first request's time in place, so 20 + 10 = 30 s is enough.
    expect(limits.requestCode('13800138000')).toBeNull();
  });
});

describe('wrong codes per number', () => {
  it('locks the number at the fifth wrong code, the right one included, until a new code is asked for', () => {
    const { limits, wait } = limitsAt();
    expect(limits.requestCode('13800138000')).toBeNull();
    const answers = [1, 2, 3, 4, 5].map(() => limits.tryCode('13800138000', false));
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', TOO_MANY]);
    expect(limits.tryCode('13800138000', true)).toBe(TOO_MANY);
    // Another number is not held back by it.
    expect(limits.tryCode('13900139000', true)).toBeNull();
    // A new code within the 30 s is refused, so the lock holds until then.
    expect(limits.requestCode('13800138000')).not.toBeNull();
    expect(limits.tryCode('13800138000', true)).toBe(TOO_MANY);
    wait(30_000);
    expect(limits.requestCode('13800138000')).toBeNull();
    expect(limits.tryCode('13800138000', true)).toBeNull();
  });

  it('starts counting again after the right code', () => {
    const { limits } = limitsAt();
    for (let i = 0; i < 4; i++) limits.tryCode('13800138000', false);
    expect(limits.tryCode('13800138000', true)).toBeNull();
    // Four more wrong codes stay below the lock only because the right one set the count to zero;
    // otherwise the first of them would be the fifth.
    for (let i = 0; i < 4; i++) expect(limits.tryCode('13800138000', false)).toBe('验证码错误');
    expect(limits.tryCode('13800138000', true)).toBeNull();
  });

  it('forgets a number not heard of for a quarter of an hour, and everything on reset', () => {
    const { limits, wait } = limitsAt();
    for (let i = 0; i < 5; i++) limits.tryCode('13800138000', false);
    // Exactly fifteen minutes already counts as forgotten, as the age is compared with >=.
    wait(15 * 60_000);
    expect(limits.tryCode('13800138000', true)).toBeNull();

    for (let i = 0; i < 5; i++) limits.tryCode('13800138000', false);
    expect(limits.requestCode('13900139000')).toBeNull();
    limits.reset();
    expect(limits.tryCode('13800138000', true)).toBeNull();
    expect(limits.requestCode('13900139000')).toBeNull();
  });
});
