import { asObject, readInt, readList, readRecord, readText } from '@/data/json_reader';

/** One major admitted in one year, with the number admitted. */
export class Subjectbean {
  userNum: number | null = null;
  subjectId: number | null = null;
  subjectName: string | null = null;

  static fromJson(json: unknown): Subjectbean {
    const o = asObject(json);
    const b = new Subjectbean();
    b.userNum = readInt(o, 'userNum');
    b.subjectId = readInt(o, 'subjectId');
    b.subjectName = readText(o, 'subjectName');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { userNum: this.userNum, subjectId: this.subjectId, subjectName: this.subjectName };
  }
}

/** The majors admitted in each of three years, with the yearly totals (the keys spell "subjce"). */
export class YearBean {
  subjce2019: Subjectbean[] | null = null;
  subjce2018: Subjectbean[] | null = null;
  subjce2017: Subjectbean[] | null = null;
  sum2019: number | null = null;
  sum2018: number | null = null;
  sum2017: number | null = null;

  static fromJson(json: unknown): YearBean {
    const o = asObject(json);
    const b = new YearBean();
    b.subjce2019 = readList(o, 'subjce2019', Subjectbean.fromJson);
    b.subjce2018 = readList(o, 'subjce2018', Subjectbean.fromJson);
    b.subjce2017 = readList(o, 'subjce2017', Subjectbean.fromJson);
    b.sum2019 = readInt(o, 'sum2019');
    b.sum2018 = readInt(o, 'sum2018');
    b.sum2017 = readInt(o, 'sum2017');
    return b;
  }

  /** The 2017 keys are read but never written. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.subjce2019 !== null) out['subjce2019'] = this.subjce2019.map((s) => s.toJson());
    if (this.subjce2018 !== null) out['subjce2018'] = this.subjce2018.map((s) => s.toJson());
    out['sum2019'] = this.sum2019;
    out['sum2018'] = this.sum2018;
    return out;
  }
}

/** The reply of "api/university/pastYearAdmission". */
export class YearAdmissionModel {
  code: number | null = null;
  msg: string | null = null;
  data: YearBean | null = null;

  static fromJson(json: unknown): YearAdmissionModel {
    const o = asObject(json);
    const m = new YearAdmissionModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', YearBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
