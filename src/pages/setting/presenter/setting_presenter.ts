import { BasePresenter } from '@/base/base_presenter';
import type { UpdateBean } from '@/data/protocol/update_model';
import { VersionRepository } from '@/data/repository/version_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

export interface SettingView {
  setUpdate(bean: UpdateBean | null): void;
  showLoading(): void;
  hideLoading(): void;
}

export class SettingPresenter extends BasePresenter<SettingView> {
  /** Asks for the newest version under the loading overlay, which goes on every outcome. */
  async getVersion(): Promise<void> {
    this.view.showLoading();
    try {
      const model = await VersionRepository.getInstance().getVersion();
      this.view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      this.view.setUpdate(model.data);
    } catch (e) {
      this.view.hideLoading();
      // The same words as every other screen: the client's own toast for a transport failure stays,
      // and an unreadable reply gets a plain message rather than the reader's technical one.
      showErrorToast(e);
    }
  }
}
