/*
 * Fetches a university's cooperation texts and passes them to the tab, with a loading box around
 * the call. Code 0 leads to the data, another code to the service's message, and a thrown error to
 * the log and `toastUnreadable`.
 */
import { BasePresenter } from '@/base/base_presenter';
import { AbutmentBean } from '@/data/protocol/abutment_model';
import { AbutmentRepository } from '@/data/repository/abutment_repository';
import { log } from '@/utils/log_utils';
import { type PageMessages, toastUnreadable } from '@/widgets/tab_toasts';

/** What the "院校对接" tab offers its presenter. */
export interface DockView extends PageMessages {
  setData(abutment: AbutmentBean): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads a university's cooperation texts for the "院校对接" tab. */
export class DockPresenter extends BasePresenter<DockView> {
  async getData(id: string): Promise<void> {
    const view = this.view;
    view.showLoading();
    try {
      const model = await AbutmentRepository.getInstance().getAbutment(id);
      view.hideLoading();
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      // A success with null data still reaches the tab, as a new `AbutmentBean`.
      view.setData(model.data ?? new AbutmentBean());
    } catch (e) {
      view.hideLoading();
      log(e);
      toastUnreadable(view, e);
    }
  }
}
