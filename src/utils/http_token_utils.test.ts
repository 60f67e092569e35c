/*
 * Checks how a request path, a JSON body and the expired-login test are computed, without sending
 * a request. Reply texts go through parseJsonBody first, so isLoginExpired gets the decoded form
 * it would get from a live reply.
 */
import { parseJsonBody } from '@/data/json_reader';
import { type BodyValue, isLoginExpired, jsonBody, requestPath } from './http_token_utils';

describe('requestPath', () => {
  // A null value leaves a bare key without "=", and an empty map adds no trailing "?".
  it.each<[string, ReadonlyMap<string, string | number | null> | null, string]>([
    ['api/main/bannerList', null, 'api/main/bannerList'],
    ['/api/main/bannerList', null, 'api/main/bannerList'],
    ['//api/x', new Map([['a', 'x']]), 'api/x?a=x'],
    [
      'api/x',
      new Map<string, string | number | null>([
        ['a', 'x'],
        ['b', null],
        ['c', -1],
      ]),
      'api/x?a=x&b&c=-1',
    ],
    ['api/x', new Map(), 'api/x'],
  ])('%s with %p -> %s', (path, data, expected) => {
    expect(requestPath(path, data)).toBe(expected);
  });
});

describe('jsonBody', () => {
  it('keeps the map’s order, numeric-looking keys included, and nested lists', () => {
    const body = jsonBody(
      new Map<string, BodyValue>([
        ['b', 1],
        ['2019', 'x'],
        ['answerList', [1, 2]],
        ['n', null],
      ]),
    );
    expect(body).toBe('{"b":1,"2019":"x","answerList":[1,2],"n":null}');
  });

  it('sends no body for no map', () => {
    // Undefined rather than "{}" is what tells post to drop the JSON content type.
    expect(jsonBody(null)).toBeUndefined();
  });
});

describe('isLoginExpired', () => {
  // Numbers compare by value, so 100.0 counts as 100, while the text "100" does not; an array is
  // rejected before any code is read.
  it.each<[string, boolean]>([
    ['{"code": 100}', true],
    ['{"code": 100.0}', true],
    ['{"code": 0}', false],
    ['{"code": "100"}', false],
    ['{}', false],
    ['[100]', false],
  ])('%s -> %p', (text, expected) => {
    expect(isLoginExpired(parseJsonBody(text))).toBe(expected);
  });
});
