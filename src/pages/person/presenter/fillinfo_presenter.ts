import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import { loadProvinceJson, loadSubjectJson } from '@/data/entity/packaged_data';
import type { ProvicesRecord } from '@/data/entity/provices_entity';
import type { SubjectRecord } from '@/data/entity/subject_entity';
import { UserRepository } from '@/data/repository/user_repository';
import { EntityFactory } from '@/entity_factory';
import { HttpFailure } from '@/utils/http_core';
import { log } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';

/** What the user reads when the save itself failed: the kind of failure, as the HTTP client named it. */
export function saveFailureText(e: unknown): string {
  if (e instanceof HttpFailure) return e.message;
  if (e instanceof ModelError) return '服务器数据异常，请稍后再试';
  return '网络错误 请稍后再试!';
}

/** What the candidate's details screen offers its presenter. */
export interface FillInView {
  closeCurrentPage(): void;
  showLoading(): void;
  hideLoading(): void;
}

export class FillInfoPresenter extends BasePresenter<FillInView> {
  /** The packaged provinces, as the file lists them; a file that cannot be read gives none. */
  async getProvinces(): Promise<ProvicesRecord[]> {
    try {
      return EntityFactory.generateOBJ('ProvicesEntity', await loadProvinceJson()).rECORDS ?? [];
    } catch (e) {
      log('省份数据读取失败', e instanceof Error ? e.message : String(e));
      return [];
    }
  }

  /** The packaged subject streams; a file that cannot be read gives none. */
  async getSubjects(): Promise<SubjectRecord[]> {
    try {
      return EntityFactory.generateOBJ('SubjectEntity', await loadSubjectJson()).rECORDS ?? [];
    } catch (e) {
      log('科目数据读取失败', e instanceof Error ? e.message : String(e));
      return [];
    }
  }

  /**
   * Sends the four values as typed and chosen. On success the device keeps the province's id and
   * name and the stream's name (not its id), and the screen closes; otherwise it stays as it is and
   * says why. Completes once the request is on its way; the outcome reaches the screen on its own.
   */
  bindUserIndo(
    proviceId: string,
    provinceName: string,
    subjectName: string,
    isArts: string,
    score: string,
    ranking: string,
  ): Promise<void> {
    this.view.showLoading();
    const sent = UserRepository.getInstance().bindUserIndo(proviceId, isArts, score, ranking);
    sent.then(
      (model) => {
        this.view.hideLoading();
        if (model.code !== 0) {
          Toast.show(model.msg);
          return;
        }
        void SpUtil.putString('proviceid', proviceId);
        void SpUtil.putString('provicename', provinceName);
        void SpUtil.putString('isarts', subjectName);
        this.view.closeCurrentPage();
      },
      (e: unknown) => {
        this.view.hideLoading();
        log('保存考生信息失败', e instanceof Error ? e.message : String(e));
        Toast.show(saveFailureText(e));
      },
    );
    return Promise.resolve();
  }
}
