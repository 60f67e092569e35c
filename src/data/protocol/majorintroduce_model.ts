import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** One major's introduction (markdown). */
export class MajorIntroduceData {
  id: number | null = null;
  fkSubjectId: number | null = null;
  detail: string | null = null;
  gmtCreate: string | null = null;

  static fromJson(json: unknown): MajorIntroduceData {
    const o = asObject(json);
    const d = new MajorIntroduceData();
    d.id = readInt(o, 'id');
    d.fkSubjectId = readInt(o, 'fkSubjectId');
    d.detail = readText(o, 'detail');
    d.gmtCreate = readText(o, 'gmtCreate');
    return d;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, fkSubjectId: this.fkSubjectId, detail: this.detail, gmtCreate: this.gmtCreate };
  }
}

/** The reply of "api/subject/introduce". */
export class MajorIntroduceModel {
  code: number | null = null;
  msg: string | null = null;
  data: MajorIntroduceData | null = null;

  static fromJson(json: unknown): MajorIntroduceModel {
    const o = asObject(json);
    const m = new MajorIntroduceModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', MajorIntroduceData.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
