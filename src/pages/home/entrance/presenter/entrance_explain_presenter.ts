import { BasePresenter } from '@/base/base_presenter';
import type { Data, EntranceExplainModel } from '@/data/protocol/entrance_explain_model';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

/** What the glossary offers its presenter. */
export interface EntranceExplainView {
  displayData(terms: Data[]): void;
  showLoading(): void;
  hideLoading(): void;
}

export class EntranceExplainPresenter extends BasePresenter<EntranceExplainView> {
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
