/*
 * Checks the sign-in reply from JSON text to typed model and back. It covers how a token of
 * another type becomes text, when the payload is null, the key order of the output and which
 * malformed replies raise ModelError. The last group separates the token as read from the one
 * usableToken offers.
 */
import { ModelError, parseJsonBody } from '@/data/json_reader';
import { LoginModel } from './login_model';

const parse = (text: string) => LoginModel.fromJson(parseJsonBody(text));

describe('LoginModel', () => {
  // The twenty-digit token lies beyond 2^53, so passing through a plain number would change its
  // digits; they must survive exactly as written.
  it.each([
    ['a text token unchanged', '{"code":0,"msg":"ok","data":{"token":"ab12 cd"}}', 'ab12 cd'],
    [
      'a number token as its digits',
      '{"code":0,"msg":"ok","data":{"token":12345678901234567890}}',
      '12345678901234567890',
    ],
    ['a missing token as the text "null"', '{"code":0,"msg":"ok","data":{}}', 'null'],
    ['a null token as the text "null"', '{"code":0,"msg":"ok","data":{"token":null}}', 'null'],
  ])('reads %s', (_what, body, token) => {
    const m = parse(body);
    expect(m.code).toBe(0);
    expect(m.msg).toBe('ok');
    expect(m.data?.token).toBe(token);
  });

  it.each([
    ['"data": null', '{"code":0,"msg":"ok","data":null}'],
    ['no "data"', '{"code":0,"msg":"ok"}'],
  ])('gives a null data for %s and writes only code and msg', (_what, body) => {
    const m = parse(body);
    expect(m.data).toBeNull();
    expect(m.toJson()).toEqual({ code: 0, msg: 'ok' });
  });

  it('writes code, data and msg in this order', () => {
    const m = parse('{"msg":"登录成功","data":{"token":"t0k3n"},"code":0}');
    // Key order needs its own check because toEqual ignores it. The input has msg first, so the
    // order must come from the model.
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'msg']);
    expect(m.toJson()).toEqual({ code: 0, data: { token: 't0k3n' }, msg: '登录成功' });
  });

  // A code of 0.0 is refused like the text "0": integer fields accept only a number written as an
  // integer.
  it.each([
    ['a code given as text', '{"code":"0","msg":"ok"}'],
    ['a code with a fraction', '{"code":0.0,"msg":"ok"}'],
    ['data given as a list', '{"code":0,"msg":"ok","data":[{"token":"x"}]}'],
    ['a msg that is a number', '{"code":0,"msg":1}'],
    ['a body that is not an object', '[]'],
  ])('fails on %s', (_what, body) => {
    expect(() => parse(body)).toThrow(ModelError);
  });

  // A missing token is read as the text "null", so usableToken has to turn that text into a real
  // null as well as the empty one.
  it.each([
    ['a real token', '{"code":0,"data":{"token":"5f2c9a"}}', '5f2c9a'],
    ['no data', '{"code":0}', null],
    ['no token', '{"code":0,"data":{}}', null],
    ['an empty token', '{"code":0,"data":{"token":""}}', null],
    ['the text "null"', '{"code":0,"data":{"token":"null"}}', null],
  ])('offers a usable token only for %s', (_what, body, token) => {
    expect(parse(body).usableToken()).toBe(token);
  });
});
