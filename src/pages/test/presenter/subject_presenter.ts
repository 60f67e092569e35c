/*
 * Runs the interest test's two requests and turns each reply into a call on the view or a toast.
 * The loading indicator opens before a request and is closed before the result is shown, on
 * success and on failure alike.
 */
import { BasePresenter } from '@/base/base_presenter';
import type { EvaluateData } from '@/data/protocol/evaluate_model';
import { EvaluateRepository } from '@/data/repository/evaluate_repository';
import { showErrorToast } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';

/** What the interest test offers its presenter. */
export interface SubjectView {
  showEvaluationData(list: readonly EvaluateData[]): void;
  skipEvaluationDetail(): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads the statements and submits the answers. */
export class SubjectPresenter extends BasePresenter<SubjectView> {
  /** A submission is on its way: a second one waits for its reply. */
  private submitting = false;

  async getEvaluationList(): Promise<void> {
    this.view.showLoading();
    try {
      const model = await EvaluateRepository.getInstance().getEvaluationList();
      this.view.hideLoading();
      // A successful reply without data counts as an empty list, so the view is called with an
      // array either way.
      if (model.code !== 0) Toast.show(model.msg);
      else this.view.showEvaluationData(model.data ?? []);
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
    }
  }

  async submitEvaluation(answerList: readonly number[], questionList: readonly number[]): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.view.showLoading();
    try {
      const model = await EvaluateRepository.getInstance().submitEvaluation(answerList, questionList);
      this.view.hideLoading();
      if (model.code !== 0) Toast.show(model.msg);
      else this.view.skipEvaluationDetail();
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
    } finally {
      // Lowered on every outcome, so that a refused or failed submission can be sent again.
      this.submitting = false;
    }
  }
}
