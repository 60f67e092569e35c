import { BasePresenter } from '@/base/base_presenter';
import { IntroduceRepository } from '@/data/repository/introduce_repository';
import { toastUnreadableReply } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import type { IntroducePageState } from '../tabpages/introduce_page';

/** Loads a university's contacts, pictures and profile texts for the "院校简介" tab. */
export class IntroducePresenter extends BasePresenter<IntroducePageState> {
  async getData(id: string): Promise<void> {
    const view = this.view;
    log('学校的id' + id);
    view.showLoading();
    try {
      const model = await IntroduceRepository.getInstance().getIntroduce(id);
      view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      view.setData(model.data);
    } catch (e) {
      // The HTTP client has already shown its failure toast, unless the reply came and could not be read.
      view.hideLoading();
      log(e);
      toastUnreadableReply(e);
    }
  }
}
