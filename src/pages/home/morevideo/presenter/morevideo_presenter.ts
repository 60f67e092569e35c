import { BasePresenter } from '@/base/base_presenter';
import type { BaseView } from '@/base/base_view';
import type { MoreVideoBean } from '@/data/protocol/morevideo_model';
import { MoreVideoRepository } from '@/data/repository/morevideo_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the more-videos page offers its presenter. */
export interface MoreVideoView extends BaseView {
  setData(ticket: PageTicket, data: MoreVideoBean | null): void;
  getError(ticket: PageTicket): void;
}

/** Loads the recommended videos a page at a time; the page bookkeeping shows the loading box for each. */
export class MoreVideoPresenter extends BasePresenter<MoreVideoView> {
  getData(ticket: PageTicket, page: number): void {
    MoreVideoRepository.getInstance()
      .getMore(page)
      .then(
        (model) => {
          if (model.code === 0) {
            this.view.setData(ticket, model.data);
            return;
          }
          this.view.getError(ticket);
          Toast.show(model.msg);
        },
        (e: unknown) => {
          this.view.getError(ticket);
          showErrorToast(e);
        },
      );
  }
}
