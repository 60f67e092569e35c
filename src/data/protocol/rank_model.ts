import { asObject, readInt, readRecord, readText, readTextForm, readTextOrEmpty } from '@/data/json_reader';
import { PagedPayload } from './page_bean';

/** One university of the national ranking list. */
export class RankRecords {
  universityId: number | null = null;
  universityName: string | null = null;
  avatar = '';
  collegeAttribute: string | null = null;
  proviceName: string | null = null;
  cityName = '';
  /** College-type code as text; "null" when the reply has none. */
  collegeType = 'null';
  nationalRank = 'null';
  categoryRank = 'null';
  reserveChoice: number | null = null;
  collegeMainType: number | null = null;

  static fromJson(json: unknown): RankRecords {
    const o = asObject(json);
    const r = new RankRecords();
    r.universityId = readInt(o, 'universityId');
    r.universityName = readText(o, 'universityName');
    r.collegeAttribute = readText(o, 'collegeAttribute');
    r.proviceName = readText(o, 'proviceName');
    r.cityName = readTextOrEmpty(o, 'cityName');
    r.avatar = readTextOrEmpty(o, 'avatar');
    r.collegeType = readTextForm(o, 'collegeType');
    r.nationalRank = readTextForm(o, 'nationalRank');
    r.categoryRank = readTextForm(o, 'categoryRank');
    r.reserveChoice = readInt(o, 'reserveChoice');
    r.collegeMainType = readInt(o, 'collegeMainType');
    return r;
  }
}

/** A page of the ranking list. */
export class RankBean extends PagedPayload<RankRecords> {
  static fromJson(json: unknown): RankBean {
    return new RankBean().readPage(asObject(json), RankRecords.fromJson);
  }
}

/** The reply of "api/university" (the ranking list). */
export class RankModel {
  code: number | null = null;
  msg: string | null = null;
  data: RankBean | null = null;

  static fromJson(json: unknown): RankModel {
    const o = asObject(json);
    const m = new RankModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', RankBean.fromJson);
    return m;
  }
}
