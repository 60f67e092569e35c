/*
 * Sends reply texts through parseJsonBody and BaseModel.fromJson, then checks either what toJson
 * gives back or the message of the error thrown.
 */
import { parseJsonBody } from '@/data/json_reader';
import { BaseModel } from './base_model';

describe('BaseModel', () => {
  it.each([
    ['{"code": 0, "msg": "保存成功", "data": {}}', { msg: '保存成功', code: 0, data: {} }],
    ['{"code": 0, "msg": "ok", "data": {"ignored": [1, 2]}}', { msg: 'ok', code: 0, data: {} }],
    ['{"code": 100, "msg": "登录已失效", "data": null}', { msg: '登录已失效', code: 100 }],
    ['{}', { msg: null, code: null }],
  ])('reads %s', (text, json) => {
    expect(BaseModel.fromJson(parseJsonBody(text)).toJson()).toEqual(json);
  });

  // toEqual treats a key holding undefined like an absent one, so the rows above cannot tell the
  // two apart; the key list can.
  it('keeps "data" out of toJson when the reply had none', () => {
    expect(Object.keys(BaseModel.fromJson(parseJsonBody('{"code": 0, "msg": ""}')).toJson())).toEqual(['msg', 'code']);
  });

  // 0.0 equals 0 in JavaScript, so refusing it depends on the number's written form. toThrow with
  // a text accepts any message containing it.
  it.each([
    ['{"code": "0", "msg": "ok"}', 'code: 需要整数'],
    ['{"code": 0.0, "msg": "ok"}', 'code: 需要整数，收到 0.0'],
    ['{"code": 0, "msg": 5}', 'msg: 需要文本'],
    ['{"code": 0, "msg": "", "data": []}', 'data: 需要对象'],
    ['{"code": 0, "msg": "", "data": "x"}', 'data: 需要对象'],
    ['[]', '需要对象'],
  ])('a malformed reply %s fails with the field named', (text, message) => {
    expect(() => BaseModel.fromJson(parseJsonBody(text))).toThrow(message);
  });
});
