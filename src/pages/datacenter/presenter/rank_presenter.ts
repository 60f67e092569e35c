import { BasePresenter } from '@/base/base_presenter';
import { SortCondition } from '@/data/protocol/sortcondition';
import { RankRepository } from '@/data/repository/rank_repository';
import { collegeTypeTable } from '@/pages/home/presenter/homefillin_presenter';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { RankDialogState } from '@/widgets/datacenter/rank_dialog';
import type { PageTicket } from '@/widgets/page_keeper';

/** The level options of the ranking list. */
export function rankLevels(): SortCondition[] {
  return [
    new SortCondition('全部', true, '-1'),
    new SortCondition('本科院校', false, '0'),
    new SortCondition('专科院校', false, '1'),
  ];
}

export class RankPresenter extends BasePresenter<RankDialogState> {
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
