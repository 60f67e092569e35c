import { asObject, readInt, readRecord, readText } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One popular major. */
export class Records {
  id: number | null = null;
  fkSubjectId: number | null = null;
  subjectName: string | null = null;
  /** Address of the cover image. */
  avatar: string | null = null;
  content: string | null = null;
  pdfUrl: string | null = null;
  collegeMainType: number | null = null;
  /** 0 文科, any other value 理科. */
  isArts: number | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.id = readInt(o, 'id');
    r.fkSubjectId = readInt(o, 'fkSubjectId');
    r.subjectName = readText(o, 'subjectName');
    r.avatar = readText(o, 'avatar');
    r.content = readText(o, 'content');
    r.pdfUrl = readText(o, 'pdfUrl');
    r.collegeMainType = readInt(o, 'collegeMainType');
    r.isArts = readInt(o, 'isArts');
    r.gmtCreate = readText(o, 'gmtCreate');
    r.gmtUpdate = readText(o, 'gmtUpdate');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fkSubjectId: this.fkSubjectId,
      subjectName: this.subjectName,
      avatar: this.avatar,
      content: this.content,
      pdfUrl: this.pdfUrl,
      collegeMainType: this.collegeMainType,
      isArts: this.isArts,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

export class HotMajorBean extends PageBean<Records> {
  static fromJson(json: unknown): HotMajorBean {
    return new HotMajorBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/subjectAnalysis/subjectHot". */
export class HotMajorModel {
  code: number | null = null;
  msg: string | null = null;
  data: HotMajorBean | null = null;

  static fromJson(json: unknown): HotMajorModel {
    const o = asObject(json);
    const m = new HotMajorModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', HotMajorBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
