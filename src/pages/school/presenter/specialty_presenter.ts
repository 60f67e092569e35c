import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import type { JoinAdmissionBean } from '@/data/protocol/joinadmission_model';
import { JoinRepository } from '@/data/repository/join_repository';
import { ScreenLeftError } from '@/utils/http_core';
import { log } from '@/utils/log_utils';
import { type PageMessages, toastUnreadable } from '@/widgets/tab_toasts';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What a joint college's tab offers its presenter. */
export interface SpecialtyView extends PageMessages {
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
        view.toast(model.msg);
        return;
      }
      view.getData(model.data);
    } catch (e) {
      log(e);
      if (e instanceof ModelError) toastUnreadable(view, e);
      else if (!(e instanceof ScreenLeftError)) view.toast(errorText(e));
    }
  }

  async getJoinAdmission(id: string): Promise<void> {
    const view = this.view;
    view.showLoading();
    try {
      const model = await JoinRepository.getInstance().getJoinAdmission(id);
      view.hideLoading();
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      view.getAdmissionData(model.data ?? []);
    } catch (e) {
      view.hideLoading();
      log(e);
      toastUnreadable(view, e);
    }
  }
}
