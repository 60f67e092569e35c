import { BasePresenter } from '@/base/base_presenter';
import type { SceneryList } from '@/data/protocol/introduce_model';
import { SceneryDetailRepository } from '@/data/repository/scenerydetail_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/** What the campus pictures page offers its presenter. */
export interface IntroduceSenceView {
  getData(list: readonly SceneryList[] | null): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads every campus picture of a university for the scenery page. */
export class IntroduceDetailPresenter extends BasePresenter<IntroduceSenceView> {
  async getSceneryDetail(id: string): Promise<void> {
    const view = this.view;
    log('学校的id' + id);
    view.showLoading();
    try {
      const model = await SceneryDetailRepository.getInstance().getData(id);
      view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      view.getData(model.data);
    } catch (e) {
      // The HTTP client has already shown its failure toast.
      view.hideLoading();
      log(e);
    }
  }
}
