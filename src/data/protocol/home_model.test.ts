/*
 * Checks how a home reply is read from JSON text and written back. Each case wraps a small payload
 * in a successful envelope, parses it with parseJsonBody and inspects the typed fields, the toJson
 * output or the ModelError raised. Together the cases pin which missing values get a default,
 * which stay null and which keys toJson leaves out.
 */
import { ModelError, parseJsonBody } from '@/data/json_reader';
import { HomeModel } from './home_model';

const home = (data: string) => HomeModel.fromJson(parseJsonBody(`{"code":0,"msg":"ok","data":${data}}`));

describe('HomeModel', () => {
  // A missing flag and a null flag give the same default, "1" for bindFlag and "0" for
  // isEvaluation, while a number that was sent, such as 0, becomes its text "0".
  it.each([
    ['no flags', '{}', '1', '0'],
    ['null flags', '{"bindFlag":null,"isEvaluation":null}', '1', '0'],
    ['integer flags', '{"bindFlag":0,"isEvaluation":1}', '0', '1'],
    ['text flags', '{"bindFlag":"2","isEvaluation":"0"}', '2', '0'],
  ])('reads %s', (_what, data, bindFlag, isEvaluation) => {
    const d = home(data).data!;
    expect([d.bindFlag, d.isEvaluation]).toEqual([bindFlag, isEvaluation]);
  });

  it.each(['bannerRecordList', 'lastVideoList', 'msgList', 'introduceVideoList', 'recommendcVideoList'] as const)(
    'tells an empty %s from a missing one',
    (key) => {
      // An empty list stays a list; null and a missing key both read as null, and toJson then
      // omits the key instead of writing null.
      expect(home(`{"${key}":[]}`).data![key]).toEqual([]);
      expect(home(`{"${key}":null}`).data![key]).toBeNull();
      expect(home('{}').data![key]).toBeNull();
      expect(Object.keys(home('{}').data!.toJson())).not.toContain(key);
    },
  );

  it('writes the flags as texts and leaves out a missing profile', () => {
    expect(home('{"bindFlag":0}').data!.toJson()).toEqual({ bindFlag: '0', isEvaluation: '0' });
  });

  it.each([
    ['600', 600],
    ['600.5', 600.5],
    ['6.005e2', 600.5],
  ])('reads the score %s as a real', (score, value) => {
    expect(home(`{"bindInfo":{"proviceId":11,"score":${score},"isArts":1,"ranking":3200}}`).data!.bindInfo!.score).toBe(
      value,
    );
  });

  // Unlike the flags, these fields do not convert: 3200.0 is refused for an integer although its
  // value is whole.
  it.each([
    ['a score as text', '{"bindInfo":{"score":"600"}}', 'data.bindInfo.score'],
    ['a ranking with a fraction', '{"bindInfo":{"ranking":3200.0}}', 'data.bindInfo.ranking'],
    ['a notice that is not an object', '{"msgList":["x"]}', 'data.msgList[0]'],
  ])('fails on %s', (_what, data, path) => {
    expect(() => home(data)).toThrow(ModelError);
    // The message must start with the path and a colon. Brackets and dots are escaped so that
    // data.msgList[0] is matched literally, not as a character class.
    expect(() => home(data)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });

  // The default 0分0秒 replaces only a missing or null time; an empty text is kept as sent.
  it.each([
    ['missing', '{}', '0分0秒'],
    ['null', '{"videoTime":null}', '0分0秒'],
    ['empty', '{"videoTime":""}', ''],
    ['given', '{"videoTime":"3分5秒"}', '3分5秒'],
  ])('reads a last video whose watch time is %s', (_what, item, videoTime) => {
    expect(home(`{"lastVideoList":[${item}]}`).data!.lastVideoList![0]!.videoTime).toBe(videoTime);
  });

  it('writes all eleven keys of a last video and nine of the other videos', () => {
    const d = home(
      '{"lastVideoList":[{"id":1}],"introduceVideoList":[{"id":2}],"recommendcVideoList":[{"id":3}]}',
    ).data!;
    const nine = ['id', 'imgUrl', 'videoUrl', 'msg', 'otherMsg', 'videoType', 'orderNum', 'detailMsg', 'status'];
    // Comparing arrays of keys also fixes their order, with the two extra keys last.
    expect(Object.keys(d.lastVideoList![0]!.toJson())).toEqual([...nine, 'videoTime', 'videoNum']);
    expect(Object.keys(d.introduceVideoList![0]!.toJson())).toEqual(nine);
    expect(Object.keys(d.recommendcVideoList![0]!.toJson())).toEqual(nine);
  });

  it('writes only code and msg without data', () => {
    const m = HomeModel.fromJson(parseJsonBody('{"code":3,"msg":"无数据"}'));
    expect(m.toJson()).toEqual({ code: 3, msg: '无数据' });
  });
});
