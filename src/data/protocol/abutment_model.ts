import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** A university's partnership texts (markdown). A new bean has every field null. */
export class AbutmentBean {
  id: number | null = null;
  fkUniversityId: number | null = null;
  evaluate: string | null = null;
  contact: string | null = null;
  detail: string | null = null;
  gmtCreate: string | null = null;
  gmtUpdate: string | null = null;

  static fromJson(json: unknown): AbutmentBean {
    const o = asObject(json);
    const b = new AbutmentBean();
    b.id = readInt(o, 'id');
    b.fkUniversityId = readInt(o, 'fkUniversityId');
    b.evaluate = readText(o, 'evaluate');
    b.contact = readText(o, 'contact');
    b.detail = readText(o, 'detail');
    b.gmtCreate = readText(o, 'gmtCreate');
    b.gmtUpdate = readText(o, 'gmtUpdate');
    return b;
  }
}

/** The reply of "api/university/abutment". */
export class AbutmentModel {
  code: number | null = null;
  msg: string | null = null;
  data: AbutmentBean | null = null;

  static fromJson(json: unknown): AbutmentModel {
    const o = asObject(json);
    const m = new AbutmentModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', AbutmentBean.fromJson);
    return m;
  }
}
