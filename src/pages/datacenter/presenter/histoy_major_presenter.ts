import { BasePresenter } from '@/base/base_presenter';
import type { ReportBean, ReportCaseModel } from '@/data/protocol/reportcase_model';
import { ModelError } from '@/data/json_reader';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/** The catalogues of majors of past years: the documents of file type 2. */
export const HISTORY_FILE_TYPE = 2;

/** What the catalogues of past years' majors offer their presenter. */
export interface HistoryMajorView {
  setData(list: ReportBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

export class HistoyMajorPresenter extends BasePresenter<HistoryMajorView> {
  async getData(): Promise<void> {
    this.view.showLoading();
    let model: ReportCaseModel;
    try {
      model = await EntranceRepository.getInstance().getPdfList(HISTORY_FILE_TYPE);
    } catch (e) {
      this.view.hideLoading();
      log('历年专业目录请求失败', e);
      // A transport failure has had its toast from the client; a reply of the wrong shape has not.
      if (e instanceof ModelError) showErrorToast(e);
      return;
    }
    this.view.hideLoading();
    if (model.code !== 0) {
      Toast.show(model.msg);
      return;
    }
    this.view.setData(model.data ?? []);
  }
}
