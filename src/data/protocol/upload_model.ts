import { asObject, readInt, readText } from '@/data/json_reader';

/** The reply of "api/file/uplode": the address under which the service stored the file. */
export class UploadModel {
  code: number | null = null;
  data: string | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): UploadModel {
    const o = asObject(json);
    const m = new UploadModel();
    m.code = readInt(o, 'code');
    m.data = readText(o, 'data');
    m.msg = readText(o, 'msg');
    return m;
  }
}
