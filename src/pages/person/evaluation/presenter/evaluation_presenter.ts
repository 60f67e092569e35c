import { BasePresenter } from '@/base/base_presenter';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';
import type { EvaluationPageState } from '@/pages/person/evaluation/evaluation_page';

export const TAKE_TEST_FIRST = '请先进行评测！';

/** Loads the test result; without one the test introduction opens over the report. */
export class EvaluationPresenter extends BasePresenter<EvaluationPageState> {
  async getData(): Promise<void> {
    this.view.showLoading();
    try {
      const model = await EvaluateRepository.getInstance().getEvaluationResult();
      this.view.hideLoading();
      // A reply for a report that was left opens nothing.
      if (!this.view.mounted) return;
      if (model.code !== 0) {
        Toast.show((model.msg ?? '') + TAKE_TEST_FIRST);
        void NavigatorUtil.goJumpUrl('/home/test');
      } else {
        this.view.getData(model.data ?? []);
      }
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
    }
  }
}
