import { BasePresenter } from '@/base/base_presenter';
import type { AdmissionBean } from '@/data/protocol/admission_model';
import type { HotSubjectBean } from '@/data/protocol/hotsubject_model';
import type { YearBean } from '@/data/protocol/yearadmission_model';
import { MissionRepository } from '@/data/repository/admisson_repository';
import { HotSubjectRepository } from '@/data/repository/hotsubject';
import { YearMissionRepository } from '@/data/repository/yearadmisson_repository';
import { log } from '@/utils/log_utils';
import { type PageMessages, toastUnreadable } from '@/widgets/tab_toasts';

/** A reply model as the three calls share it. */
interface Reply<D> {
  code: number | null;
  msg: string | null;
  data: D;
}

/** What the admission tab offers its presenter. */
export interface AdmissionView extends PageMessages {
  /** False once the tab is gone. */
  readonly mounted: boolean;
  getAdmissionBean(admissionBean: AdmissionBean | null): void;
  getYearBean(yearBean: YearBean | null): void;
  getHotBean(hotList: readonly HotSubjectBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * Loads the admission tab's three parts. The rank summary and the majors per year are each asked
 * for again when their batch changes; only the reply to a part's latest request is shown, so two
 * quick changes end on the second batch whatever order the replies come back in.
 */
export class AdmissionPresenter extends BasePresenter<AdmissionView> {
  private rankRequest = 0;
  private yearRequest = 0;

  /** The rank summary (chart and table) of one batch. */
  getUAdmission(id: string, batch: string): Promise<void> {
    const request = ++this.rankRequest;
    return this.load(
      () => MissionRepository.getInstance().getSheet(id, batch),
      () => request === this.rankRequest,
      (data) => this.view.getAdmissionBean(data),
    );
  }

  /** The majors admitted per year in one batch. */
  getYearAdmission(id: string, batch: string): Promise<void> {
    const request = ++this.yearRequest;
    return this.load(
      () => YearMissionRepository.getInstance().getSheet(id, batch),
      () => request === this.yearRequest,
      (data) => this.view.getYearBean(data),
    );
  }

  /** The popular majors, loaded once. */
  getHotSubject(id: string): Promise<void> {
    return this.load(
      () => HotSubjectRepository.getInstance().getSheet(id),
      () => true,
      (data) => this.view.getHotBean(data ?? []),
    );
  }

  private async load<D>(call: () => Promise<Reply<D>>, latest: () => boolean, apply: (data: D) => void) {
    const view = this.view;
    view.showLoading();
    try {
      const model = await call();
      view.hideLoading();
      // The tab is gone, or a later batch's request is on its way: this reply has nothing to show.
      if (!view.mounted || !latest()) return;
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      apply(model.data);
    } catch (e) {
      view.hideLoading();
      log(e);
      toastUnreadable(view, e);
    }
  }
}
