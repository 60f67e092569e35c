import { BasePresenter } from '@/base/base_presenter';
import { AddRepository } from '@/data/repository/add_repository';
import { log } from '@/utils/log_utils';

/** Time between confirming an add or remove and its request, so the dialog has gone first. */
export const ADD_DELAY_MS = 400;

/** What a university's page offers its presenter. */
export interface SchoolView {
  /** The service took the add or remove. */
  setAdd(): void;
  /** The request is over, whatever its outcome. */
  addFinished(): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Adds the university to the candidates or removes it. */
export class SchoolPresenter extends BasePresenter<SchoolView> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Status "1" adds, "0" removes; the request goes out 400 ms later, unless the page closes first. */
  getAdd(status: string, universityId: string, choiceType: string): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.send(status, universityId, choiceType);
    }, ADD_DELAY_MS);
  }

  /** A request not yet sent is dropped. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async send(status: string, universityId: string, choiceType: string): Promise<void> {
    const view = this.view;
    view.showLoading();
    try {
      const model = await AddRepository.getInstance().getAdd(status, universityId, { choiceType });
      view.hideLoading();
      // A refused change shows nothing; the button stays as it was.
      if (model.code === 0) view.setAdd();
    } catch (e) {
      view.hideLoading();
      log(e);
    } finally {
      view.addFinished();
    }
  }
}
