import { ModelError, asObject, readInt, readScalarList, readText, textItem } from '@/data/json_reader';

/** The reply of the rank-type call: the rank-type names, which must be present as a list of texts. */
export class RankTypeModel {
  code: number | null = null;
  msg: string | null = null;
  data: string[] | null = null;

  static fromJson(json: unknown): RankTypeModel {
    const o = asObject(json);
    const m = new RankTypeModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    const data = readScalarList(o, 'data', textItem);
    // The filter is rebuilt from this list: a reply without one must not empty it.
    if (data === null) throw new ModelError('data', '需要文本列表，收到 null');
    m.data = data;
    return m;
  }
}
