import { asObject, readInt, readText, readTextOrEmpty } from '@/data/json_reader';

/** The reply of "/api/university/joinCollegeDesc": a joint college's description, "" when none. */
export class JoinModel {
  code: number | null = null;
  data = '';
  msg: string | null = null;

  static fromJson(json: unknown): JoinModel {
    const o = asObject(json);
    const m = new JoinModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readTextOrEmpty(o, 'data');
    return m;
  }
}
