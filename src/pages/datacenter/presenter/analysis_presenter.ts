import { BasePresenter } from '@/base/base_presenter';
import type { Records } from '@/data/protocol/servant_model';
import { ServantRepository } from '@/data/repository/servant_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import { ALL_OPTION, type FilterOption, yearOptions } from '@/widgets/datacenter/filter_options';
import type { PageData, PageTicket } from '@/widgets/page_keeper';

/** The employer categories of the search. */
export function servantTypes(): FilterOption[] {
  return [
    ALL_OPTION,
    { label: '公务员', value: '0' },
    { label: '事业单位', value: '1' },
    { label: '国企', value: '2' },
    { label: '企业', value: '3' },
  ];
}

/** What the civil-service search offers its presenter. */
export interface AnalysisView {
  dataJson(yearOptions: FilterOption[], typeOptions: FilterOption[]): void;
  /** A page of rows; false when it belongs to an older search or refresh and was dropped. */
  getData(ticket: PageTicket, bean: PageData<Records> | null | undefined): boolean;
  /** A page failed; false when the failure was dropped. */
  getError(ticket: PageTicket): boolean;
}

export class AnalysisPresenter extends BasePresenter<AnalysisView> {
  async getJsonData(): Promise<void> {
    this.view.dataJson(yearOptions(), servantTypes());
  }

  getData(
    ticket: PageTicket,
    current: number,
    type: string,
    proviceCode: string,
    year: string,
    cityCode: string,
    areaCode: string,
    subjectClassify: string,
  ): void {
    ServantRepository.getInstance()
      .getServant(current, type, proviceCode, year, cityCode, areaCode, subjectClassify)
      .then(
        (model) => {
          if (model.code === 0) this.view.getData(ticket, model.data);
          else if (this.view.getError(ticket)) Toast.show(model.msg);
        },
        (e: unknown) => {
          this.view.getError(ticket);
          log(e instanceof Error ? e.message : String(e));
        },
      );
  }
}
