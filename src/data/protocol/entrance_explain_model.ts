import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One examination term of the glossary. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  /** The explanation shown when the term is opened. */
  content: string | null = null;
  status: number | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    d.id = readInt(o, 'id');
    d.title = readText(o, 'title');
    d.content = readText(o, 'content');
    d.status = readInt(o, 'status');
    d.gmtCreate = readText(o, 'gmtCreate');
    d.gmtUpdate = readText(o, 'gmtUpdate');
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      status: this.status,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

/** The reply of "api/main/getNmetNouns". */
export class EntranceExplainModel {
  code: number | null = null;
  msg: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): EntranceExplainModel {
    const o = asObject(json);
    const m = new EntranceExplainModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', Data.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
