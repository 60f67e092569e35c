import { asObject, readInt, readRecord, readText, readTextForm } from '@/data/json_reader';
import { PagedPayload } from './page_bean';

/** One recommended university of the three recommendation lists. */
export class Records {
  universityName: string | null = null;
  collegeMainType: number | null = null;
  universityId: number | null = null;
  /** Level codes joined by ",": "0" 985, "1" 211, "2" 双一流. */
  collegeAttribute: string | null = null;
  isArts: number | null = null;
  batchNum: number | null = null;
  /** Signed difference between the year's last admitted rank and the candidate's ("2019rank"). */
  s2019rank: string | null = null;
  s2018rank: string | null = null;
  s2017rank: string | null = null;
  avatar: string | null = null;
  /** The last admitted rank of the year before, as text; "null" when the reply has none. */
  minRank = 'null';
  /** 0 when not a candidate; the list flips it after a successful candidate call. */
  reserveChoice: number | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.universityName = readText(o, 'universityName');
    r.universityId = readInt(o, 'universityId');
    r.collegeAttribute = readText(o, 'collegeAttribute');
    r.isArts = readInt(o, 'isArts');
    r.batchNum = readInt(o, 'batchNum');
    r.s2019rank = readText(o, '2019rank');
    r.s2018rank = readText(o, '2018rank');
    r.s2017rank = readText(o, '2017rank');
    r.avatar = readText(o, 'avatar');
    r.minRank = readTextForm(o, 'minRank');
    r.reserveChoice = readInt(o, 'reserveChoice');
    r.collegeMainType = readInt(o, 'collegeMainType');
    return r;
  }
}

/** A page of recommended universities. */
export class CollBean extends PagedPayload<Records> {
  static fromJson(json: unknown): CollBean {
    return new CollBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of the school-first, major-first and comprehensive recommendation calls. */
export class CollegeFirstModel {
  code: number | null = null;
  msg: string | null = null;
  data: CollBean | null = null;

  static fromJson(json: unknown): CollegeFirstModel {
    const o = asObject(json);
    const m = new CollegeFirstModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', CollBean.fromJson);
    return m;
  }
}
