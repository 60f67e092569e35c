/*
 * Fetches the rank types and the documents of the report-case list, both by token GET. Each method
 * fills an empty map through all and putUnlessAll, so a call without options sends no filters.
 */
import { RankTypeModel } from '@/data/protocol/ranktype_model';
import { ReportCaseModel } from '@/data/protocol/reportcase_model';
import { type ParamMap, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** A filter left out is "-1" (all); a null passed on purpose goes out as a bare name. */
function all(value: ParamValue | undefined): ParamValue {
  // Tests for undefined alone: with ?? a deliberate null would become "-1" too and be dropped.
  return value === undefined ? '-1' : value;
}

/** The report-case list: its rank types and its documents. */
export class ReportCaseRepository {
  private static _instance: ReportCaseRepository | null = null;
  static getInstance(): ReportCaseRepository {
    return (this._instance ??= new ReportCaseRepository());
  }

  getRanks(opts: { isArts?: ParamValue; proviceId?: ParamValue } = {}): Promise<RankTypeModel> {
    const map: ParamMap = new Map();
    putUnlessAll(map, 'proviceId', all(opts.proviceId));
    putUnlessAll(map, 'isArts', all(opts.isArts));
    return tokenGet('api/preforaTemplate/getRankType', map, RankTypeModel.fromJson, { reply: true });
  }

  getPreforaTemplate(
    opts: { fileType?: ParamValue; isArts?: ParamValue; proviceId?: ParamValue; rankType?: ParamValue } = {},
  ): Promise<ReportCaseModel> {
    // The order of the puts below is the order on the wire. No page or size is added, unlike in
    // the paged lists.
    const map: ParamMap = new Map();
    putUnlessAll(map, 'fileType', all(opts.fileType));
    putUnlessAll(map, 'proviceId', all(opts.proviceId));
    putUnlessAll(map, 'isArts', all(opts.isArts));
    putUnlessAll(map, 'rankType', all(opts.rankType));
    return tokenGet('api/preforaTemplate', map, ReportCaseModel.fromJson, { reply: true });
  }
}
