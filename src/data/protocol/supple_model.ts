import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One university's supplementary admission. */
export class Records {
  id: number | null = null;
  universityName: string | null = null;
  /** Places offered. */
  supNum: number | null = null;
  maxScore: number | null = null;
  minScore: number | null = null;
  minRanking: number | null = null;
  year: string | null = null;
  isArts: number | null = null;
  subTimes: number | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.id = readInt(o, 'id');
    r.universityName = readText(o, 'universityName');
    r.supNum = readInt(o, 'supNum');
    r.maxScore = readInt(o, 'maxScore');
    r.minScore = readInt(o, 'minScore');
    r.minRanking = readInt(o, 'minRanking');
    r.year = readText(o, 'year');
    r.isArts = readInt(o, 'isArts');
    r.subTimes = readInt(o, 'subTimes');
    r.gmtCreate = readText(o, 'gmtCreate');
    r.gmtUpdate = readText(o, 'gmtUpdate');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      universityName: this.universityName,
      supNum: this.supNum,
      maxScore: this.maxScore,
      minScore: this.minScore,
      minRanking: this.minRanking,
      year: this.year,
      isArts: this.isArts,
      subTimes: this.subTimes,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

export class SuppleBean extends PageBean<Records> {
  static fromJson(json: unknown): SuppleBean {
    return new SuppleBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/main/getSupplemnet". */
export class SuppleModel {
  code: number | null = null;
  msg: string | null = null;
  data: SuppleBean | null = null;

  static fromJson(json: unknown): SuppleModel {
    const o = asObject(json);
    const m = new SuppleModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', SuppleBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
