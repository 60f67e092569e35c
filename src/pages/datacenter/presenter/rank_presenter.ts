import { BasePresenter } from '@/base/base_presenter';
import type { RankRecords } from '@/data/protocol/rank_model';
import { SortCondition } from '@/data/protocol/sortcondition';
import { RankRepository } from '@/data/repository/rank_repository';
import { collegeTypeTable } from '@/pages/home/presenter/homefillin_presenter';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { PageData, PageTicket } from '@/widgets/page_keeper';

/** The level options of the ranking list. */
export function rankLevels(): SortCondition[] {
  return [
    new SortCondition('全部', true, '-1'),
    new SortCondition('本科院校', false, '0'),
    new SortCondition('专科院校', false, '1'),
  ];
}

/** What the ranking list offers its presenter. */
export interface RankView {
  dataJson(levels: SortCondition[], types: SortCondition[]): void;
  /** A page of rows; false when it belongs to an older filter or refresh and was dropped. */
  getData(ticket: PageTicket, bean: PageData<RankRecords> | null | undefined): boolean;
  /** A page failed; false when the failure was dropped. */
  getError(ticket: PageTicket): boolean;
}

export class RankPresenter extends BasePresenter<RankView> {
  async getJsonData(): Promise<void> {
    this.view.dataJson(rankLevels(), collegeTypeTable());
  }

  getData(
    ticket: PageTicket,
    page: number,
    kind: number,
    { collegeType, undergraduate }: { collegeType: string; undergraduate: string },
  ): void {
    RankRepository.getInstance()
      .getRank(page, kind, { collegeType, undergraduate })
      .then(
        (model) => {
          if (model.code === 0) {
            this.view.getData(ticket, model.data);
          } else if (this.view.getError(ticket)) {
            Toast.show(model.msg);
          }
        },
        (e: unknown) => {
          this.view.getError(ticket);
          log(e instanceof Error ? e.message : String(e));
        },
      );
  }
}
