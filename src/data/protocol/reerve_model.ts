import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One university of the candidate list. */
export class Records {
  universityName: string | null = null;
  universityId: number | null = null;
  collegeAttribute: string | null = null;
  collegeType: number | null = null;
  collegeMainType: number | null = null;
  s2019rank: string | null = null;
  s2018rank: string | null = null;
  s2017rank: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.universityName = readText(o, 'universityName');
    r.universityId = readInt(o, 'universityId');
    r.collegeAttribute = readText(o, 'collegeAttribute');
    r.collegeType = readInt(o, 'collegeType');
    r.s2019rank = readText(o, '2019rank');
    r.s2018rank = readText(o, '2018rank');
    r.s2017rank = readText(o, '2017rank');
    r.collegeMainType = readInt(o, 'collegeMainType');
    r.avatar = readText(o, 'avatar');
    return r;
  }

  /** Every key but "collegeMainType". */
  toJson(): Record<string, unknown> {
    return {
      universityName: this.universityName,
      universityId: this.universityId,
      collegeAttribute: this.collegeAttribute,
      collegeType: this.collegeType,
      '2019rank': this.s2019rank,
      '2018rank': this.s2018rank,
      '2017rank': this.s2017rank,
      avatar: this.avatar,
    };
  }
}

/** A page of the candidate list. */
export class ReerveBean extends PageBean<Records> {
  static fromJson(json: unknown): ReerveBean {
    return new ReerveBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/university/reerveChoice". */
export class ReerveModel {
  code: number | null = null;
  msg: string | null = null;
  data: ReerveBean | null = null;

  static fromJson(json: unknown): ReerveModel {
    const o = asObject(json);
    const m = new ReerveModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', ReerveBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
