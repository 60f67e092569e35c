import { BasePresenter } from '@/base/base_presenter';
import type { EntranceExplainModel } from '@/data/protocol/entrance_explain_model';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import type { EntranceExplainPageState } from '@/pages/home/entrance/entrance_explain_page';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

export class EntranceExplainPresenter extends BasePresenter<EntranceExplainPageState> {
  /** Every term of the glossary, once. */
  async getNmetNouns(): Promise<void> {
    this.view.showLoading();
    let model: EntranceExplainModel;
    try {
      model = await EntranceRepository.getInstance().getNmetNouns();
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
      return;
    }
    this.view.hideLoading();
    if (model.code !== 0) {
      Toast.show(model.msg);
      return;
    }
    // A reply without terms leaves the tab blank, as an empty list does.
    this.view.displayData(model.data ?? []);
  }
}
