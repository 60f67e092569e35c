import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One public-examination document. */
export class ExaminationBean {
  id: number | null = null;
  /** The province the document belongs to, as in the packaged province list. */
  fkProviceId: number | null = null;
  /** Address of the cover image. */
  avatar: string | null = null;
  pdfUrl: string | null = null;
  gmtCreate: string | null = null;
  /** The province's name: not part of the reply; the list fills it in after the call. */
  privcename: string | null = null;

  static fromJson(json: unknown): ExaminationBean {
    const o = asObject(json);
    const b = new ExaminationBean();
    b.id = readInt(o, 'id');
    b.fkProviceId = readInt(o, 'fkProviceId');
    b.avatar = readText(o, 'avatar');
    b.pdfUrl = readText(o, 'pdfUrl');
    b.gmtCreate = readText(o, 'gmtCreate');
    return b;
  }
}

/** The reply of "api/subjectAnalysis/getPublicExamination". */
export class ExaminationModel {
  code: number | null = null;
  msg: string | null = null;
  data: ExaminationBean[] | null = null;

  static fromJson(json: unknown): ExaminationModel {
    const o = asObject(json);
    const m = new ExaminationModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', ExaminationBean.fromJson);
    return m;
  }
}
