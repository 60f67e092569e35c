/*
 * Fetches one introduction and passes the reply's data on to the view, null included. The loading
 * box comes down before a toast or the data appears, and a code other than 0 leaves the view
 * without data.
 */
import { BasePresenter } from '@/base/base_presenter';
import type { MajorIntroduceData } from '@/data/protocol/majorintroduce_model';
import { MajorIntroduceRepository } from '@/data/repository/majorintroduce_repository';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/** What a major's introduction offers its presenter. */
export interface MajorDetailView {
  setData(data: MajorIntroduceData | null): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads one major's introduction under the loading box. */
export class MajorDetailPresenter extends BasePresenter<MajorDetailView> {
  async getData(majorId: string): Promise<void> {
    const view = this.view;
    log('专业的id' + majorId);
    view.showLoading();
    try {
      const model = await MajorIntroduceRepository.getInstance().getIntroduce(majorId);
      view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      view.setData(model.data);
    } catch (e) {
      // Needed here as well, because a rejected request skips the hideLoading after the await.
      view.hideLoading();
      log(e);
    }
  }
}
