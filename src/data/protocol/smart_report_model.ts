import { asObject, readInt, readText } from '@/data/json_reader';

/** The reply of "api/main/getSmartReportFlag": smart fill-in is open only when data is 1. */
export class SmartReportModel {
  code: number | null = null;
  msg: string | null = null;
  data: number | null = null;

  static fromJson(json: unknown): SmartReportModel {
    const o = asObject(json);
    const m = new SmartReportModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readInt(o, 'data');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  /** Whether smart fill-in is open at present. */
  isOpen(): boolean {
    return this.data === 1;
  }
}
