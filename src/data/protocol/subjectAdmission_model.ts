import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** One year's highest and lowest admitted score of one major (the class serves every year). */
export class Subject2019 {
  maxScore: number | null = null;
  minScore: number | null = null;

  static fromJson(json: unknown): Subject2019 {
    const o = asObject(json);
    const s = new Subject2019();
    s.maxScore = readInt(o, 'maxScore');
    s.minScore = readInt(o, 'minScore');
    return s;
  }

  toJson(): Record<string, unknown> {
    return { maxScore: this.maxScore, minScore: this.minScore };
  }
}

/** One major's scores of three years, with the candidate's equivalent score in each. */
export class SAdmissionBean {
  equal2019: number | null = null;
  equal2018: number | null = null;
  equal2017: number | null = null;
  /** Null when the service has no admission of the major in that year. */
  subject2019: Subject2019 | null = null;
  subject2018: Subject2019 | null = null;
  subject2017: Subject2019 | null = null;

  static fromJson(json: unknown): SAdmissionBean {
    const o = asObject(json);
    const b = new SAdmissionBean();
    b.equal2019 = readInt(o, 'equal2019');
    b.equal2018 = readInt(o, 'equal2018');
    b.equal2017 = readInt(o, 'equal2017');
    b.subject2019 = readRecord(o, 'subject2019', Subject2019.fromJson);
    b.subject2018 = readRecord(o, 'subject2018', Subject2019.fromJson);
    b.subject2017 = readRecord(o, 'subject2017', Subject2019.fromJson);
    return b;
  }

  /** The 2017 keys are read but never written. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { equal2019: this.equal2019, equal2018: this.equal2018 };
    if (this.subject2019 !== null) out['subject2019'] = this.subject2019.toJson();
    if (this.subject2018 !== null) out['subject2018'] = this.subject2018.toJson();
    return out;
  }
}

/** The reply of "api/subject/getSubjectAdmission". */
export class SubjectAdmissionModel {
  code: number | null = null;
  msg: string | null = null;
  data: SAdmissionBean | null = null;

  static fromJson(json: unknown): SubjectAdmissionModel {
    const o = asObject(json);
    const m = new SubjectAdmissionModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', SAdmissionBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
