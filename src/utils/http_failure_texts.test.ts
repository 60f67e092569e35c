import { errorToastText } from './error_toast';
import { type FailureKind, HttpFailure } from './http_core';

// The one fixed text a user sees for each kind of failed request, word for word.
describe('the failure texts', () => {
  it.each<[FailureKind, string]>([
    ['connectTimeout', '连接超时'],
    ['sendTimeout', '请求超时'],
    ['receiveTimeout', '响应超时'],
    ['badResponse', '出现异常'],
    ['cancel', '请求取消'],
    ['other', '网络错误 请稍后再试!'],
  ])('%s reads %s', (kind, text) => {
    const failure = new HttpFailure(kind);
    expect([failure.message, errorToastText(failure)]).toEqual([text, text]);
  });
});
