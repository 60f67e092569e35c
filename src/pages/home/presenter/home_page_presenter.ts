import { BasePresenter } from '@/base/base_presenter';
import type { BaseView } from '@/base/base_view';
import type { HomeModel } from '@/data/protocol/home_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { log } from '@/utils/log_utils';
import { ProvinceUtils } from '@/utils/province_utils';
import { Toast } from '@/utils/toast';

/** What the home page's state offers its presenter. */
export interface HomePageView extends BaseView {
  hideLoading(): void;
  setCode(code: number): void;
  setHomeData(model: HomeModel): void;
  /** The newest load ended without content (a failed request or a reply without data). */
  loadFailed(): void;
}

export class HomePagePresenter extends BasePresenter<HomePageView> {
  // Loads are not serialised (a pull-down and a saved profile may overlap). A reply older than one
  // already applied would put an outdated profile back on the page and into the preferences: it is
  // dropped. Replies still apply as they arrive otherwise.
  private sent = 0;
  private applied = 0;

  /** Sends the home request and completes at once; the reply is handled when it comes. */
  async getHome(): Promise<void> {
    const ticket = ++this.sent;
    HomeRepository.getInstance()
      .gethome()
      .then(
        (model) => {
          this.view.hideLoading();
          if (ticket < this.applied) {
            log('首页: 丢弃过时的回复');
            return;
          }
          if (model.code !== 0) {
            this.applied = ticket;
            this.view.setCode(model.code ?? -1);
            Toast.show(model.msg);
          } else if (model.data === null) {
            Toast.show('数据异常！');
            if (ticket === this.sent) this.view.loadFailed();
          } else {
            this.applied = ticket;
            this.view.setHomeData(model);
          }
        },
        // The client has already said why; the page keeps what it shows, and a page that shows
        // nothing yet offers a retry once no newer load is on its way.
        () => {
          this.view.hideLoading();
          if (ticket === this.sent) this.view.loadFailed();
        },
      );
  }

  /** Stores the province's name and id for the given id, once the packaged list has been read. */
  async getProviceName(id: string): Promise<void> {
    ProvinceUtils.getProvincesName(id);
  }
}
