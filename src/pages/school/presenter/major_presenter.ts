import { BasePresenter } from '@/base/base_presenter';
import type { SubjectList } from '@/data/protocol/subjectlist_model';
import { SAdmissionBean } from '@/data/protocol/subjectAdmission_model';
import type { ParamValue } from '@/data/repository/repository_frame';
import { SAddmissionRepository } from '@/data/repository/sadmission_repository';
import { SubjectListRepository } from '@/data/repository/subjectlist_repository';
import { log } from '@/utils/log_utils';
import { type PageMessages, toastUnreadable } from '@/widgets/tab_toasts';

/** The years whose missing scores are announced, in the order the toasts come (the last one stays). */
const TOAST_YEARS = [
  ['2018', 'subject2018'],
  ['2019', 'subject2019'],
  ['2017', 'subject2017'],
] as const;

/** What the "专业数据" tab offers its presenter. */
export interface MajorView extends PageMessages {
  setData(list: SubjectList[]): void;
  /** False once a newer choice of majors was confirmed. */
  isCurrentChoice(generation: number): boolean;
  setAdmission(bean: SAdmissionBean, subjectName: string, generation: number): void;
}

/** Loads the majors of a university and the scores of chosen majors for the "专业数据" tab; no loading box. */
export class MajorPresenter extends BasePresenter<MajorView> {
  async getSubjectList(id: string): Promise<void> {
    const view = this.view;
    try {
      const model = await SubjectListRepository.getInstance().getSubjectList(id);
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      // A success without a list: the university has no majors to show.
      view.setData(model.data ?? []);
    } catch (e) {
      log(e);
      toastUnreadable(view, e);
    }
  }

  /**
   * Loads one major's scores for the choice `generation`; a reply that arrives after a newer choice was
   * confirmed is dropped whole, toasts included, since its major may no longer be chosen.
   */
  async getAdmission(id: string, subjectId: ParamValue, subjectName: string, generation: number): Promise<void> {
    const view = this.view;
    try {
      const model = await SAddmissionRepository.getInstance().getSubjectAdmission(id, subjectId);
      if (!view.isCurrentChoice(generation)) return;
      if (model.code !== 0) {
        view.toast(model.msg);
        return;
      }
      const bean = model.data ?? new SAdmissionBean();
      for (const [year, block] of TOAST_YEARS) {
        if (bean[block] === null) view.toast(year + '年暂无' + subjectName + '录取数据～');
      }
      view.setAdmission(bean, subjectName, generation);
    } catch (e) {
      log(e);
      if (view.isCurrentChoice(generation)) toastUnreadable(view, e);
    }
  }
}
