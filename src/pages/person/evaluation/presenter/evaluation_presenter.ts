import { BasePresenter } from '@/base/base_presenter';
import type { EvaluateResultBean } from '@/data/protocol/evaluate_result_model';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

export const TAKE_TEST_FIRST = '请先进行评测！';

/** What the test report offers its presenter. */
export interface EvaluationView {
  /** False once the report has been left. */
  readonly mounted: boolean;
  getData(results: readonly EvaluateResultBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads the test result; without one the test introduction opens over the report. */
export class EvaluationPresenter extends BasePresenter<EvaluationView> {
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
