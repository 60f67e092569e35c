import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One downloadable document: a report case or a guide. */
export class ReportBean {
  id: number | null = null;
  title: string | null = null;
  /** Address of the PDF file. */
  fileUrl: string | null = null;
  /** For report cases: 0 school first, 1 major first. */
  fileType: number | null = null;
  status: number | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): ReportBean {
    const o = asObject(json);
    const b = new ReportBean();
    b.id = readInt(o, 'id');
    b.title = readText(o, 'title');
    b.fileUrl = readText(o, 'fileUrl');
    b.fileType = readInt(o, 'fileType');
    b.status = readInt(o, 'status');
    b.gmtCreate = readText(o, 'gmtCreate');
    b.gmtUpdate = readText(o, 'gmtUpdate');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      fileUrl: this.fileUrl,
      fileType: this.fileType,
      status: this.status,
      gmtCreate: this.gmtCreate,
      gmtUpdate: this.gmtUpdate,
    };
  }
}

/** The reply of the report-case list and of the guide document lists. */
export class ReportCaseModel {
  code: number | null = null;
  msg: string | null = null;
  data: ReportBean[] | null = null;

  static fromJson(json: unknown): ReportCaseModel {
    const o = asObject(json);
    const m = new ReportCaseModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', ReportBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((b) => b.toJson());
    return out;
  }
}
