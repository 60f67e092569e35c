import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One popular major of a university; `isArts` 1 is listed under 理科, 0 under 文科. */
export class HotSubjectBean {
  isArts: number | null = null;
  subjectId: number | null = null;
  subjectName: string | null = null;

  static fromJson(json: unknown): HotSubjectBean {
    const o = asObject(json);
    const b = new HotSubjectBean();
    b.isArts = readInt(o, 'isArts');
    b.subjectId = readInt(o, 'subjectId');
    b.subjectName = readText(o, 'subjectName');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { isArts: this.isArts, subjectId: this.subjectId, subjectName: this.subjectName };
  }
}

/** The reply of "api/university/universityHotSubject". */
export class HotSubjectModel {
  code: number | null = null;
  msg: string | null = null;
  data: HotSubjectBean[] | null = null;

  static fromJson(json: unknown): HotSubjectModel {
    const o = asObject(json);
    const m = new HotSubjectModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', HotSubjectBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((b) => b.toJson());
    return out;
  }
}
