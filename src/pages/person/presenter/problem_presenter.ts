import { BasePresenter } from '@/base/base_presenter';
import { ProblemRepository } from '@/data/repository/problem_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';
import type { ProblemsPagePageState } from '@/pages/person/problems_page';

/** Loads the frequently asked questions once per opening of their screen. */
export class ProblemPresenter extends BasePresenter<ProblemsPagePageState> {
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
