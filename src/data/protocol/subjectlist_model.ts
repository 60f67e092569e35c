import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One major a university offers. */
export class SubjectList {
  id: number | null = null;
  classifyName: string | null = null;
  topName: string | null = null;
  subjectName: string | null = null;
  remark: string | null = null;
  delFlag: number | null = null;
  gmtCreate: string | null = null;
  /** Whether the major is ticked on the major data tab; never part of a reply. */
  select = false;

  static fromJson(json: unknown): SubjectList {
    const o = asObject(json);
    const s = new SubjectList();
    s.select = false;
    s.id = readInt(o, 'id');
    s.classifyName = readText(o, 'classifyName');
    s.topName = readText(o, 'topName');
    s.subjectName = readText(o, 'subjectName');
    s.remark = readText(o, 'remark');
    s.delFlag = readInt(o, 'delFlag');
    s.gmtCreate = readText(o, 'gmtCreate');
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      classifyName: this.classifyName,
      topName: this.topName,
      subjectName: this.subjectName,
      remark: this.remark,
      delFlag: this.delFlag,
      gmtCreate: this.gmtCreate,
    };
  }
}

/** The reply of "api/subject/getSubjectList". */
export class SubjectListModel {
  code: number | null = null;
  msg: string | null = null;
  data: SubjectList[] | null = null;

  static fromJson(json: unknown): SubjectListModel {
    const o = asObject(json);
    const m = new SubjectListModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', SubjectList.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((s) => s.toJson());
    return out;
  }
}
