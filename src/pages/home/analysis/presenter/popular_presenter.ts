import { BasePresenter } from '@/base/base_presenter';
import type { HotMajorBean, HotMajorModel } from '@/data/protocol/hotmajor_model';
import { ModelError } from '@/data/json_reader';
import { HevRepository } from '@/data/repository/hev_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the list of popular majors offers its presenter. */
export interface PopularView {
  setData(ticket: PageTicket, bean: HotMajorBean | null): void;
  getError(ticket: PageTicket): void;
}

export class PopularPresenter extends BasePresenter<PopularView> {
  /** One page of popular majors. A refused page only empties the list: its message is not shown. */
  async getData(page: number, ticket: PageTicket): Promise<void> {
    let model: HotMajorModel;
    try {
      model = await HevRepository.getInstance().getHotmajor(page);
    } catch (e) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      log('热门专业请求失败', e);
      // A transport failure has had its toast from the client; a reply of the wrong shape has not.
      if (current && e instanceof ModelError) showErrorToast(e);
      return;
    }
    if (model.code !== 0) this.view.getError(ticket);
    else this.view.setData(ticket, model.data);
  }
}
