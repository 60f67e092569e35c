import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One major a joint college admitted, with the number admitted. */
export class JoinAdmissionBean {
  sumNum: number | null = null;
  subjectName: string | null = null;

  static fromJson(json: unknown): JoinAdmissionBean {
    const o = asObject(json);
    const b = new JoinAdmissionBean();
    b.sumNum = readInt(o, 'sumNum');
    b.subjectName = readText(o, 'subjectName');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { sumNum: this.sumNum, subjectName: this.subjectName };
  }
}

/** The reply of "/api/university/joinCollegeAdmission". */
export class JoinAdmissionModel {
  code: number | null = null;
  msg: string | null = null;
  data: JoinAdmissionBean[] | null = null;

  static fromJson(json: unknown): JoinAdmissionModel {
    const o = asObject(json);
    const m = new JoinAdmissionModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', JoinAdmissionBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((b) => b.toJson());
    return out;
  }
}
