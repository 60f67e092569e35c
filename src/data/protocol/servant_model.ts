import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One civil-service or public-sector position. */
export class Records {
  proviceCode: string | null = null;
  cityCode: string | null = null;
  areaCode: string | null = null;
  year: string | null = null;
  /** 0 公务员, 1 事业单位, 2 国企, 3 企业. */
  type: number | null = null;
  companyName: string | null = null;
  positionName: string | null = null;
  address: string | null = null;
  requirement: string | null = null;
  subjectClassify: string | null = null;
  userNum: number | null = null;
  other: string | null = null;
  gmtCreate: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.proviceCode = readText(o, 'proviceCode');
    r.cityCode = readText(o, 'cityCode');
    r.areaCode = readText(o, 'areaCode');
    r.year = readText(o, 'year');
    r.type = readInt(o, 'type');
    r.companyName = readText(o, 'companyName');
    r.positionName = readText(o, 'positionName');
    r.address = readText(o, 'address');
    r.requirement = readText(o, 'requirement');
    r.subjectClassify = readText(o, 'subjectClassify');
    r.userNum = readInt(o, 'userNum');
    r.other = readText(o, 'other');
    r.gmtCreate = readText(o, 'gmtCreate');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      proviceCode: this.proviceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
      year: this.year,
      type: this.type,
      companyName: this.companyName,
      positionName: this.positionName,
      address: this.address,
      requirement: this.requirement,
      subjectClassify: this.subjectClassify,
      userNum: this.userNum,
      other: this.other,
      gmtCreate: this.gmtCreate,
    };
  }
}

export class ServantBean extends PageBean<Records> {
  static fromJson(json: unknown): ServantBean {
    return new ServantBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/servant". */
export class ServantModel {
  code: number | null = null;
  msg: string | null = null;
  data: ServantBean | null = null;

  static fromJson(json: unknown): ServantModel {
    const o = asObject(json);
    const m = new ServantModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', ServantBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
