/*
 * Runs maskSecrets over sample lines, then the whole path from registerSecret through log to the
 * sink. The sink, the on/off switch and the registered secrets are module state shared by the
 * tests here, so the second test puts the first two back in its finally block.
 */
import { log, maskSecrets, registerSecret, setLogSink, setLoggingEnabled } from './log_utils';

describe('logger', () => {
  it.each([
    ['{"TOKEN":"a1b2c3d4e5f6"}', '{"TOKEN":"***"}'],
    ['headers: {TOKEN: a1b2c3d4e5f6, Accept: json}', 'headers: {TOKEN: ***, Accept: json}'],
    ['{token: 9f8e7d6c5b4a}', '{token: ***}'],
    ['{token: null}', '{token: null}'],
    [
      'api/user/login?phone=13800138000&code=246810&characteristic=abc',
      'api/user/login?phone=13800138000&code=***&characteristic=***',
    ],
    ['{"code":"246810"}', '{"code":"***"}'],
    ['请求结果{code: 0, msg: ok}', '请求结果{code: 0, msg: ok}'],
    ['device is 0cc175b9c0f1b6a831c399e269772661', 'device is ***'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks a registered secret anywhere and prints nothing when disabled', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      // Nothing but this registration masks the value: "token is" has no colon or equals sign for
      // the keyed pattern, and 16 hex digits are not 32.
      registerSecret('5e919eb9fb9e6cbc');
      setLoggingEnabled(true);
      log('splash token is', '5e919eb9fb9e6cbc', { n: 1 });
      setLoggingEnabled(false);
      log('not printed');
    } finally {
      setLoggingEnabled(true);
      restore();
    }
    expect(lines).toEqual(['splash token is *** {"n":1}']);
  });
});
