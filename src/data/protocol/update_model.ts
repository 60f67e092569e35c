import { asObject, readInt, readRecord, readText } from '@/data/json_reader';

/** The newest version the service offers. */
export class UpdateBean {
  id: number | null = null;
  /** The letter v followed by dotted numbers, e.g. v1.0.6. */
  version: string | null = null;
  /** Address of the Android package. */
  appUrl: string | null = null;
  /** Address of the store page (iOS). */
  appStoreUrl: string | null = null;
  /** 0: the update may be declined; any other value, or none: forced. */
  forceFlag: number | null = null;
  gmtCreate: string | null = null;

  static fromJson(json: unknown): UpdateBean {
    const o = asObject(json);
    const b = new UpdateBean();
    b.id = readInt(o, 'id');
    b.version = readText(o, 'version');
    b.appUrl = readText(o, 'appUrl');
    b.forceFlag = readInt(o, 'forceFlag');
    b.gmtCreate = readText(o, 'gmtCreate');
    b.appStoreUrl = readText(o, 'appStoreUrl');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version: this.version,
      appUrl: this.appUrl,
      forceFlag: this.forceFlag,
      gmtCreate: this.gmtCreate,
    };
  }
}

/** The reply of "api/version". */
export class UpdateModel {
  code: number | null = null;
  msg: string | null = null;
  data: UpdateBean | null = null;

  static fromJson(json: unknown): UpdateModel {
    const o = asObject(json);
    const m = new UpdateModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', UpdateBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data !== null) out['data'] = this.data.toJson();
    return out;
  }
}
