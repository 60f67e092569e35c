import { asObject, readInt, readList, readText } from '@/data/json_reader';
import { SceneryList } from './introduce_model';

/** The reply of "/api/university/sceneryDetail": every campus picture of a university. */
export class SceneryDetailModel {
  code: number | null = null;
  msg: string | null = null;
  data: SceneryList[] | null = null;

  static fromJson(json: unknown): SceneryDetailModel {
    const o = asObject(json);
    const m = new SceneryDetailModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readList(o, 'data', SceneryList.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.map((s) => s.toJson());
    return out;
  }
}
