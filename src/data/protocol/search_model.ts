import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PagedPayload } from './page_bean';

/** One university found by name. */
export class Records {
  proviceId: number | null = null;
  collegeMainType: number | null = null;
  name: string | null = null;
  id: number | null = null;
  avatar: string | null = null;
  /** 1 when a candidate; the search screen flips it after a successful candidate call. */
  reserveChoice: number | null = null;
  cityName: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.proviceId = readInt(o, 'proviceId');
    r.collegeMainType = readInt(o, 'collegeMainType');
    r.name = readText(o, 'name');
    r.id = readInt(o, 'id');
    r.avatar = readText(o, 'avatar');
    r.reserveChoice = readInt(o, 'reserveChoice');
    r.cityName = readText(o, 'cityName');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      proviceId: this.proviceId,
      collegeMainType: this.collegeMainType,
      name: this.name,
      id: this.id,
      avatar: this.avatar,
      reserveChoice: this.reserveChoice,
      cityName: this.cityName,
    };
  }
}

/** A page of universities found. */
export class SearchBean extends PagedPayload<Records> {
  static fromJson(json: unknown): SearchBean {
    return new SearchBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/main/searchByUniversityName". */
export class SearchModel {
  code: number | null = null;
  msg: string | null = null;
  data: SearchBean | null = null;

  static fromJson(json: unknown): SearchModel {
    const o = asObject(json);
    const m = new SearchModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', SearchBean.fromJson);
    return m;
  }
}
