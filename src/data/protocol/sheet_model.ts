import { asObject, readInt, readRecord, readText, readTextForm } from '@/data/json_reader';
import { PageBean } from './page_bean';

/** One row of the score-segment table. */
export class Records {
  id: number | null = null;
  fkProviceId: number | null = null;
  isArts: number | null = null;
  year: string | null = null;
  /** The score, as text whatever arrives ("null" when none). */
  score = 'null';
  /** Candidates with exactly this score, as text. */
  userNum = 'null';
  /** Candidates with this score or more, as text. */
  allNum = 'null';

  static fromJson(json: unknown): Records {
    const o = asObject(json);
    const r = new Records();
    r.id = readInt(o, 'id');
    r.fkProviceId = readInt(o, 'fkProviceId');
    r.isArts = readInt(o, 'isArts');
    r.year = readText(o, 'year');
    r.score = readTextForm(o, 'score');
    r.userNum = readTextForm(o, 'userNum');
    r.allNum = readTextForm(o, 'allNum');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fkProviceId: this.fkProviceId,
      isArts: this.isArts,
      year: this.year,
      score: this.score,
      userNum: this.userNum,
      allNum: this.allNum,
    };
  }
}

export class SheetBean extends PageBean<Records> {
  static fromJson(json: unknown): SheetBean {
    return new SheetBean().readPage(asObject(json), Records.fromJson);
  }
}

/** The reply of "api/scoreP7h". */
export class SheetModel {
  code: number | null = null;
  msg: string | null = null;
  data: SheetBean | null = null;

  static fromJson(json: unknown): SheetModel {
    const o = asObject(json);
    const m = new SheetModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', SheetBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
