import { EntranceExplainModel } from '@/data/protocol/entrance_explain_model';
import { ReportCaseModel } from '@/data/protocol/reportcase_model';
import { type ParamMap, tokenGet } from './repository_frame';

/** The entrance guide: the glossary and the document lists. */
export class EntranceRepository {
  private static _instance: EntranceRepository | null = null;
  static getInstance(): EntranceRepository {
    return (this._instance ??= new EntranceRepository());
  }

  getNmetNouns(): Promise<EntranceExplainModel> {
    return tokenGet('api/main/getNmetNouns', null, EntranceExplainModel.fromJson);
  }

  /** 0 enrolment documents, 1 app usage, 2 historical majors; 0 is sent like any other value. */
  getPdfList(fileType: number): Promise<ReportCaseModel> {
    const map: ParamMap = new Map([['fileType', fileType]]);
    return tokenGet('api/main/getPdfList', map, ReportCaseModel.fromJson);
  }
}
