// The reply of a call whose payload is of no interest: only its code and message count, and "data",
// when present, must still be an object.
import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** A payload without fields; its members, if any, are ignored. */
export class Data {
  static fromJson(json: unknown): Data {
    asObject(json);
    return new Data();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

export class BaseModel {
  msg: string | null = null;
  code: number | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): BaseModel {
    const o = asObject(json);
    const m = new BaseModel();
    m.msg = readText(o, 'msg');
    m.code = readInt(o, 'code');
    m.data = readRecord(o, 'data', Data.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
