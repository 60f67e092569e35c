import { BasePresenter } from '@/base/base_presenter';
import { loadProvinceJson } from '@/data/entity/packaged_data';
import { ProvicesRecord } from '@/data/entity/provices_entity';
import { ModelError } from '@/data/json_reader';
import type { CollBean, CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { SortCondition } from '@/data/protocol/sortcondition';
import { AddRepository } from '@/data/repository/add_repository';
import { ColleRepository } from '@/data/repository/colle_repository';
import { CompreRepository } from '@/data/repository/compre_repository';
import { SubjectfRepository } from '@/data/repository/subjectf_repository';
import { EntityFactory } from '@/entity_factory';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the recommendation list's presenter reports to. */
export interface HomeFillInView {
  dataJson(tables: { provinceList: ProvicesRecord[]; sortConditions: SortCondition[]; types: SortCondition[] }): void;
  setData(data: CollBean | null, ticket: PageTicket): void;
  getError(ticket: PageTicket): void;
  setAdd(index: number, universityId: number): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The filter values of one load, as the list keeps them ("-1": not set). */
export interface ListFilters {
  collegeAttibute: string;
  collegeType: string;
  isrank: boolean;
  orderNum: string;
  proviceId: string;
}

/** A reply of the wrong shape has had no toast from the client. */
const MALFORMED = '服务器数据异常，请稍后再试';

/** The level table of the filter panel. */
export function levelTable(): SortCondition[] {
  return [
    new SortCondition('全部', true, '-1'),
    new SortCondition('985', false, '0'),
    new SortCondition('211', false, '1'),
    new SortCondition('双一流', false, '2'),
  ];
}

/** The college-type table, in the order on screen (the values do not follow it). */
export function collegeTypeTable(): SortCondition[] {
  const rows: [string, string][] = [
    ['综合', '0'],
    ['理工', '1'],
    ['医药', '3'],
    ['师范', '4'],
    ['军事', '11'],
    ['财经', '6'],
    ['农林', '2'],
    ['语言', '5'],
    ['政法', '7'],
    ['体育', '8'],
    ['艺术', '9'],
    ['民族', '10'],
    ['其他', '12'],
  ];
  return [
    new SortCondition('全部', true, '-1'),
    ...rows.map(([title, value]) => new SortCondition(title, false, value)),
  ];
}

export class HomeFillinPresenter extends BasePresenter<HomeFillInView> {
  /** Builds the three filter tables; the view has them once the province file has been read. */
  async getJsonData(): Promise<void> {
    const types = levelTable();
    const sortConditions = collegeTypeTable();
    const provinceList = [new ProvicesRecord('全部', '-1', true)];
    try {
      const json = await loadProvinceJson();
      provinceList.push(...(EntityFactory.generateOBJ('ProvicesEntity', json).rECORDS ?? []));
    } catch (e) {
      // Without the provinces there are no tables: the header stays inert.
      log('省份数据读取失败', e);
      return;
    }
    this.view.dataJson({ provinceList, types, sortConditions });
  }

  /** School first: "api/university/collegeFirst", with the rank range while `isrank`. */
  getData(
    page: number,
    batchNum: string,
    f: ListFilters & { maxRank: string; minRank: string },
    ticket: PageTicket,
  ): Promise<void> {
    return this.list(
      () =>
        ColleRepository.getInstance().getData(page, batchNum, {
          collegeType: f.collegeType,
          collegeAttibute: f.collegeAttibute,
          isrank: f.isrank,
          maxRank: f.maxRank,
          minRank: f.minRank,
          orderNum: f.orderNum,
          proviceId: f.proviceId,
        }),
      ticket,
    );
  }

  /** Major first: "api/university/subjectFirst", narrowed by a major's name. */
  getSubjectf(
    page: number,
    batchNum: string,
    f: ListFilters & { subjectName: string },
    ticket: PageTicket,
  ): Promise<void> {
    return this.list(
      () =>
        SubjectfRepository.getInstance().getSubjectf(page, batchNum, {
          collegeType: f.collegeType,
          collegeAttibute: f.collegeAttibute,
          isrank: f.isrank,
          orderNum: f.orderNum,
          proviceId: f.proviceId,
          subjectName: f.subjectName,
        }),
      ticket,
    );
  }

  /** Comprehensive: "api/university/comprehensive". */
  getCompre(page: number, batchNum: string, f: ListFilters, ticket: PageTicket): Promise<void> {
    return this.list(
      () =>
        CompreRepository.getInstance().getCompre(page, batchNum, {
          collegeType: f.collegeType,
          collegeAttibute: f.collegeAttibute,
          isrank: f.isrank,
          orderNum: f.orderNum,
          proviceId: f.proviceId,
        }),
      ticket,
    );
  }

  /** Adds (1) or removes (0) the candidate mark of a row; a refused or failed call changes nothing. */
  async getAdd(status: number, universityId: number, index: number, choiceType: string): Promise<void> {
    this.view.showLoading();
    try {
      const model = await AddRepository.getInstance().getAdd(status, universityId, { choiceType });
      this.view.hideLoading();
      if (model.code === 0) this.view.setAdd(index, universityId);
    } catch (e) {
      log('备选操作失败', e);
      this.view.hideLoading();
      if (e instanceof ModelError) Toast.show(MALFORMED);
    }
  }

  // A reply of an older reload is handed back too (so the view can let its overlay go), but its
  // message is not shown: the user has moved on.
  private async list(load: () => Promise<CollegeFirstModel>, ticket: PageTicket): Promise<void> {
    let model: CollegeFirstModel;
    try {
      model = await load();
    } catch (e) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      log('列表请求失败', e);
      if (current && e instanceof ModelError) Toast.show(MALFORMED);
      return;
    }
    if (model.code !== 0) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      if (current) Toast.show(model.msg);
      return;
    }
    this.view.setData(model.data, ticket);
  }
}
