import { BasePresenter } from '@/base/base_presenter';
import type { ReportBean, ReportCaseModel } from '@/data/protocol/reportcase_model';
import { EntranceRepository } from '@/data/repository/entrance_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

/** What a guide document tab offers its presenter. */
export interface GuideDocsView {
  showLoading(): void;
  hideLoading(): void;
  displayData(rows: ReportBean[]): void;
}

/** The presenter of both guide document tabs: they differ only in the file type they ask for. */
export class GuideDocsPresenter<V extends GuideDocsView = GuideDocsView> extends BasePresenter<V> {
  async getPdfList(fileType: number): Promise<void> {
    this.view.showLoading();
    let model: ReportCaseModel;
    try {
      model = await EntranceRepository.getInstance().getPdfList(fileType);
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
    this.view.displayData(model.data ?? []);
  }
}
