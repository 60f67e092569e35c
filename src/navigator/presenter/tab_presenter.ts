import { BasePresenter } from '@/base/base_presenter';
import { VersionRepository } from '@/data/repository/version_repository';
import type { UpdateBean } from '@/data/protocol/update_model';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/** What the presenter needs of the main frame. */
export interface TabView {
  setUpdate(bean: UpdateBean | null): void;
}

export class TabPresenter extends BasePresenter<TabView> {
  /** Asks for the newest version in the background; no loading overlay. */
  getVersion(): void {
    VersionRepository.getInstance()
      .getVersion()
      .then((model) => {
        if (model.code !== 0) {
          Toast.show(model.msg);
          return;
        }
        this.view.setUpdate(model.data);
      })
      .catch((e: unknown) => log(e instanceof Error ? e.message : String(e)));
  }
}
