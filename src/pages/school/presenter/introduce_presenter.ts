import { BasePresenter } from '@/base/base_presenter';
import type { IntroduceBean } from '@/data/protocol/introduce_model';
import { IntroduceRepository } from '@/data/repository/introduce_repository';
import { log } from '@/utils/log_utils';
import { type PageMessages, toastUnreadable } from '@/widgets/tab_toasts';

/** What the "院校简介" tab offers its presenter. */
export interface IntroduceView extends PageMessages {
  setData(bean: IntroduceBean | null): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads a university's contacts, pictures and profile texts for the "院校简介" tab. */
export class IntroducePresenter extends BasePresenter<IntroduceView> {
  async getData(id: string): Promise<void> {
    const view = this.view;
    log('学校的id' + id);
    view.showLoading();
    try {
      const model = await IntroduceRepository.getInstance().getIntroduce(id);
      view.hideLoading();
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      view.setData(model.data);
    } catch (e) {
      // The HTTP client has already shown its failure toast, unless the reply came and could not be read.
      view.hideLoading();
      log(e);
      toastUnreadable(view, e);
    }
  }
}
