/*
 * Checks that the rank-type reply yields its names only when data is a list made up of texts.
 */
import { ModelError, parseJsonBody } from '@/data/json_reader';
import { RankTypeModel } from './ranktype_model';

const parse = (text: string) => RankTypeModel.fromJson(parseJsonBody(text));

describe('RankTypeModel', () => {
  it.each([
    ['names', '{"code":0,"msg":"ok","data":["一本线上","二本线上"]}', ['一本线上', '二本线上']],
    ['no names', '{"code":0,"msg":"ok","data":[]}', []],
  ])('reads a list of %s', (_what, body, data) => {
    expect(parse(body).data).toEqual(data);
  });

  // Even a reply with an error code fails here when it has no data, unlike envelopes that read a
  // missing payload as null. An empty list passes.
  it.each([
    ['without data', '{"code":-1,"msg":"失败"}'],
    ['with a null data', '{"code":0,"msg":"ok","data":null}'],
    ['with a number among the names', '{"code":0,"msg":"ok","data":["一本线上",1]}'],
    ['with an object for the list', '{"code":0,"msg":"ok","data":{}}'],
  ])('fails on a reply %s', (_what, body) => {
    expect(() => parse(body)).toThrow(ModelError);
  });
});
