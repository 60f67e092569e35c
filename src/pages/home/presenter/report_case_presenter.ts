import { BasePresenter } from '@/base/base_presenter';
import { loadProvinceJson, loadSubjectJson } from '@/data/entity/packaged_data';
import { ProvicesRecord } from '@/data/entity/provices_entity';
import { SubjectRecord } from '@/data/entity/subject_entity';
import { ReportTabRankModel } from '@/data/protocol/report_tabrank_model';
import { ReportTabTypeModel } from '@/data/protocol/report_tabtype_model';
import type { ReportBean } from '@/data/protocol/reportcase_model';
import { ReportCaseRepository } from '@/data/repository/reportcase_repository';
import { EntityFactory } from '@/entity_factory';
import { log } from '@/utils/log_utils';

/** What the filters say; "-1" is "all" and is not sent. */
export interface ReportFilters {
  fileType: string;
  isArts: string;
  proviceId: string;
  rankType: string;
}

export interface ReportOptionLists {
  provinceList: ProvicesRecord[];
  subjectList: SubjectRecord[];
  rankConditions: ReportTabRankModel[];
  typeConditions: ReportTabTypeModel[];
}

/** The report types offered by the filter panel, in order. */
export function reportTypeOptions(): ReportTabTypeModel[] {
  return [
    new ReportTabTypeModel('全部', '-1', true),
    new ReportTabTypeModel('院校优先', '0', false),
    new ReportTabTypeModel('专业优先', '1', false),
  ];
}

/** What the report documents offer their presenter. */
export interface ReportCaseView {
  dataJson(lists: ReportOptionLists): void;
  setRanks(names: string[]): void;
  getData(list: ReportBean[]): void;
  getError(): void;
}

export class ReportCasePresenter extends BasePresenter<ReportCaseView> {
  // Filters may change faster than the service answers: only the latest request's reply is shown.
  private documentRequest = 0;
  private rankRequest = 0;

  /**
   * Builds the option lists ("全部" first, then the packaged files) and hands them over once the
   * subject file has been read; an unreadable province file leaves "全部" alone, an unreadable subject
   * file leaves the menus empty.
   */
  async getJsonData(): Promise<void> {
    const provinceList = [new ProvicesRecord('全部', '-1', true)];
    const subjectList = [new SubjectRecord('全部', '-1', true)];
    try {
      provinceList.push(...(EntityFactory.generateOBJ('ProvicesEntity', await loadProvinceJson()).rECORDS ?? []));
    } catch (e) {
      log('省份数据读取失败', e);
    }
    try {
      subjectList.push(...(EntityFactory.generateOBJ('SubjectEntity', await loadSubjectJson()).rECORDS ?? []));
    } catch (e) {
      log('科目数据读取失败', e);
      return;
    }
    this.view.dataJson({
      provinceList,
      subjectList,
      rankConditions: [new ReportTabRankModel('全部', true, '-1')],
      typeConditions: reportTypeOptions(),
    });
  }

  async getRanks({ isArts = '-1', proviceId = '-1' }: { isArts?: string; proviceId?: string } = {}): Promise<void> {
    const request = ++this.rankRequest;
    log('学校的id' + proviceId);
    try {
      const model = await ReportCaseRepository.getInstance().getRanks({ isArts, proviceId });
      if (request !== this.rankRequest) return;
      if (model.code === 0) this.view.setRanks(model.data ?? []);
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
    }
  }

  async getPreforaTemplate(filters: ReportFilters): Promise<void> {
    const request = ++this.documentRequest;
    let list: ReportBean[];
    try {
      // The documents are shown whatever the code says: a reply that carries a list shows it.
      const model = await ReportCaseRepository.getInstance().getPreforaTemplate(filters);
      list = model.data ?? [];
    } catch {
      if (request === this.documentRequest) this.view.getError();
      return;
    }
    if (request === this.documentRequest) this.view.getData(list);
  }
}
