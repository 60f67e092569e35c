import { BasePresenter } from '@/base/base_presenter';
import type { ReerveBean } from '@/data/protocol/reerve_model';
import { AddRepository } from '@/data/repository/add_repository';
import { ReerveRepository } from '@/data/repository/reerve_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';

/** What a tab of the candidate list offers its presenter. */
export interface CandidateTabView {
  getData(ticket: PageTicket, bean: ReerveBean | null): void;
  getError(ticket: PageTicket): void;
  setAdd(index: string, universityId: number): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The choice types the service keeps candidates under: 0 school first, 1 major first, 2 comprehensive. */
export type ChoiceType = 0 | 1 | 2;

/**
 * Loads the candidates of one choice type and removes them again. A removal is sent with the tab's
 * own choice type: the service keeps candidates per choice type, so any other would leave the mark.
 */
export class CandidateItemPresenter extends BasePresenter<CandidateTabView> {
  constructor(readonly choiceType: ChoiceType) {
    super();
  }

  /** One page; the page bookkeeping shows and hides the loading overlay around it. */
  async getData(page: number, ticket: PageTicket): Promise<void> {
    try {
      const model = await ReerveRepository.getInstance().getData(page, this.choiceType);
      if (model.code !== 0) {
        this.view.getError(ticket);
        if (ticket.isCurrent()) Toast.show(model.msg);
        return;
      }
      this.view.getData(ticket, model.data);
    } catch (e) {
      this.view.getError(ticket);
      log(e instanceof Error ? e.message : String(e));
    }
  }

  /** Removes (status 0) a university from this tab's candidates; only a reply with code 0 drops the row. */
  async getAdd(status: number, universityId: number, index: string): Promise<void> {
    this.view.showLoading();
    try {
      const model = await AddRepository.getInstance().getAdd(status, universityId, { choiceType: this.choiceType });
      this.view.hideLoading();
      if (model.code === 0) this.view.setAdd(index, universityId);
    } catch (e) {
      log(e instanceof Error ? e.message : String(e));
      this.view.hideLoading();
    }
  }
}

export class UniversityItemPresenter extends CandidateItemPresenter {
  constructor() {
    super(0);
  }
}

export class MajorItemPresenter extends CandidateItemPresenter {
  constructor() {
    super(1);
  }
}

export class AllItemPresenter extends CandidateItemPresenter {
  constructor() {
    super(2);
  }
}
