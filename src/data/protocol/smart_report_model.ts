import { envelope, fromJsonOf, int } from '@/data/json_model';

/** The reply of "api/main/getSmartReportFlag": smart fill-in is open only when data is 1. */
export class SmartReportModel extends envelope(int) {
  static readonly fromJson = fromJsonOf(SmartReportModel);

  /** Whether smart fill-in is open at present. */
  isOpen(): boolean {
    return this.data === 1;
  }
}
