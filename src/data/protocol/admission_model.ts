import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** A university's highest and lowest admitted ranks of three years, with the candidate's own rank. */
export class AdmissionBean {
  min2019: number | null = null;
  max2019: number | null = null;
  max2018: number | null = null;
  max2017: number | null = null;
  userRank: number | null = null;
  min2018: number | null = null;
  min2017: number | null = null;

  static fromJson(json: unknown): AdmissionBean {
    const o = asObject(json);
    const b = new AdmissionBean();
    b.min2019 = readInt(o, 'min2019');
    b.max2019 = readInt(o, 'max2019');
    b.max2018 = readInt(o, 'max2018');
    b.max2017 = readInt(o, 'max2017');
    b.userRank = readInt(o, 'userRank');
    b.min2018 = readInt(o, 'min2018');
    b.min2017 = readInt(o, 'min2017');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      min2019: this.min2019,
      max2019: this.max2019,
      max2018: this.max2018,
      max2017: this.max2017,
      userRank: this.userRank,
      min2018: this.min2018,
      min2017: this.min2017,
    };
  }
}

/** The reply of "api/university/getUniversityAdmission". */
export class AdmissionModel {
  code: number | null = null;
  msg: string | null = null;
  data: AdmissionBean | null = null;

  static fromJson(json: unknown): AdmissionModel {
    const o = asObject(json);
    const m = new AdmissionModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', AdmissionBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
