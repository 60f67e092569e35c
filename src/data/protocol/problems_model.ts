import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One frequently asked question. */
export class ProblemBean {
  id: number | null = null;
  question: string | null = null;
  answer: string | null = null;
  orderId: number | null = null;
  status: number | null = null;

  static fromJson(json: unknown): ProblemBean {
    const o = asObject(json);
    const b = new ProblemBean();
    b.id = readInt(o, 'id');
    b.question = readText(o, 'question');
    b.answer = readText(o, 'answer');
    b.orderId = readInt(o, 'orderId');
    b.status = readInt(o, 'status');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, question: this.question, answer: this.answer, orderId: this.orderId, status: this.status };
  }
}

/** The reply of "api/userCenter/commonProblem". */
export class ProblemsModel {
  code: number | null = null;
  msg: string | null = null;
  data: ProblemBean[] | null = null;

  static fromJson(json: unknown): ProblemsModel {
    const o = asObject(json);
    const m = new ProblemsModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', ProblemBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
