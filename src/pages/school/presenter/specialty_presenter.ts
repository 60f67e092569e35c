/*
 * Loads a joint college's description and its admitted majors through two independent calls. Each
 * gives its data to the view on code 0 and shows the service's message otherwise. Only the majors
 * call puts up the loading box, so the box closing says nothing about the description.
 */
import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import type { JoinAdmissionBean } from '@/data/protocol/joinadmission_model';
import { JoinRepository } from '@/data/repository/join_repository';
import { toastUnreadableReply } from '@/utils/error_toast';
import { ScreenLeftError } from '@/utils/http_core';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/**
 * A thrown value need not be an `Error`; a thrown text `x` is shown as `x`.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What a joint college's tab offers its presenter. */
export interface SpecialtyView {
  getData(desc: string): void;
  getAdmissionData(admissions: JoinAdmissionBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

/** Loads a joint college's description and its admitted majors; the two calls run side by side. */
export class SpecialtyPresenter extends BasePresenter<SpecialtyView> {
  /** The description, without the loading box. */
  async getJoin(id: string): Promise<void> {
    const view = this.view;
    try {
      const model = await JoinRepository.getInstance().getJoin(id);
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      view.getData(model.data);
    } catch (e) {
      log(e);
      // Every error is logged, but a `ScreenLeftError` shows no toast; a `ModelError` goes to the
      // unreadable-reply toast and the rest show their own text.
      if (e instanceof ModelError) toastUnreadableReply(e);
      else if (!(e instanceof ScreenLeftError)) Toast.show(errorText(e));
    }
  }

  async getJoinAdmission(id: string): Promise<void> {
    const view = this.view;
    view.showLoading();
    try {
      const model = await JoinRepository.getInstance().getJoinAdmission(id);
      view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return;
      }
      // Null data on code 0 becomes an empty list.
      view.getAdmissionData(model.data ?? []);
    } catch (e) {
      view.hideLoading();
      log(e);
      toastUnreadableReply(e);
    }
  }
}
