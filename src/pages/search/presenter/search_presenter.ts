import { BasePresenter } from '@/base/base_presenter';
import type { SearchBean, SearchModel } from '@/data/protocol/search_model';
import { ModelError } from '@/data/json_reader';
import { AddRepository } from '@/data/repository/add_repository';
import { SearchRepository } from '@/data/repository/search_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';

/** What the university search offers its presenter. */
export interface SearchView {
  getData(ticket: PageTicket, bean: SearchBean | null): void;
  getError(ticket: PageTicket): void;
  setAdd(reserveChoice: number, index: number): void;
  showLoading(): void;
  hideLoading(): void;
}

export class SearchPresenter extends BasePresenter<SearchView> {
  /** One page of universities whose name holds `patten`; the list's keeper shows the loading box. */
  async getData(page: number, patten: string, ticket: PageTicket): Promise<void> {
    let model: SearchModel;
    try {
      model = await SearchRepository.getInstance().getSearch(page, patten);
    } catch (e) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      log('搜索失败', e);
      // A transport failure has had its toast from the client; a reply of the wrong shape has not.
      if (current && e instanceof ModelError) showErrorToast(e);
      return;
    }
    if (model.code !== 0) {
      const current = ticket.isCurrent();
      this.view.getError(ticket);
      if (current) Toast.show(model.msg);
      return;
    }
    this.view.getData(ticket, model.data);
  }

  /** Adds (1) or removes (0) a school-first candidate; the row changes only once the service agrees. */
  async getAdd(status: number, universityId: number, reserveChoice: number, index: number): Promise<void> {
    this.view.showLoading();
    let code: number | null;
    let msg: string | null;
    try {
      ({ code, msg } = await AddRepository.getInstance().getAdd(status, universityId, { choiceType: 0 }));
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
      return;
    }
    this.view.hideLoading();
    if (code !== 0) {
      Toast.show(msg);
      return;
    }
    this.view.setAdd(reserveChoice, index);
  }
}
