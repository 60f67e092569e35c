import { asObject, readInt, readList, readText } from '@/data/json_reader';

/** One statement of the interest test. */
export class EvaluateData {
  question: string | null = null;
  /** Sent back with the answers. */
  id: number | null = null;

  static fromJson(json: unknown): EvaluateData {
    const o = asObject(json);
    const d = new EvaluateData();
    d.question = readText(o, 'question');
    d.id = readInt(o, 'id');
    return d;
  }

  toJson(): Record<string, unknown> {
    return { question: this.question, id: this.id };
  }
}

/** The reply of "api/evaluation": the statements, in the order the questionnaire shows them. */
export class EvaluateModel {
  msg: string | null = null;
  code: number | null = null;
  data: EvaluateData[] | null = null;

  static fromJson(json: unknown): EvaluateModel {
    const o = asObject(json);
    const m = new EvaluateModel();
    m.msg = readText(o, 'msg');
    m.code = readInt(o, 'code');
    m.data = readList(o, 'data', EvaluateData.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { msg: this.msg, code: this.code };
    if (this.data !== null) out['data'] = this.data.map((d) => d.toJson());
    return out;
  }
}
