import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One entry of the test result, in the order of the report's chart axes. */
export class EvaluateResultBean {
  countNum: number | null = null;
  questionType: string | null = null;

  static fromJson(json: unknown): EvaluateResultBean {
    const o = asObject(json);
    const b = new EvaluateResultBean();
    b.countNum = readInt(o, 'countNum');
    b.questionType = readText(o, 'questionType');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { countNum: this.countNum, questionType: this.questionType };
  }
}

/** The reply of "api/evaluation/result". */
export class EvaluateResultModel {
  code: number | null = null;
  msg: string | null = null;
  data: EvaluateResultBean[] | null = null;

  static fromJson(json: unknown): EvaluateResultModel {
    const o = asObject(json);
    const m = new EvaluateResultModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', EvaluateResultBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
