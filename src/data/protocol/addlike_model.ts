import { asObject, readAny, readInt, readText } from '@/data/json_reader';

/** The reply of "/api/main/saveWatchRecord"; its data is kept as received, whatever it is. */
export class AddLikeModel {
  code: number | null = null;
  data: unknown = null;
  msg: string | null = null;

  static fromJson(json: unknown): AddLikeModel {
    const o = asObject(json);
    const m = new AddLikeModel();
    m.code = readInt(o, 'code');
    m.data = readAny(o, 'data');
    m.msg = readText(o, 'msg');
    return m;
  }
}
