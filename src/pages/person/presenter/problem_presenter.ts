import { BasePresenter } from '@/base/base_presenter';
import type { ProblemBean } from '@/data/protocol/problems_model';
import { ProblemRepository } from '@/data/repository/problem_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

/** What the questions screen offers its presenter. */
export interface ProblemsView {
  setData(problems: readonly ProblemBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads the frequently asked questions once per opening of their screen. */
export class ProblemPresenter extends BasePresenter<ProblemsView> {
  async getProblem(): Promise<void> {
    this.view.showLoading();
    try {
      const model = await ProblemRepository.getInstance().getProblem();
      this.view.hideLoading();
      if (model.code !== 0) Toast.show(model.msg);
      else this.view.setData(model.data ?? []);
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
    }
  }
}
