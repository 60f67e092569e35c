import { asObject, readAny, readInt, readText } from '@/data/json_reader';

/** The reply of the candidate call; callers act on `code` alone. */
export class AddModel {
  code: number | null = null;
  /** As received: whatever the service sends, unread by the app. */
  data: unknown = null;
  msg: string | null = null;

  static fromJson(json: unknown): AddModel {
    const o = asObject(json);
    const m = new AddModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readAny(o, 'data');
    return m;
  }
}
