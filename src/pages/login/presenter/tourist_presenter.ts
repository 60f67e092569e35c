import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import { loadProvinceJson, loadSubjectJson } from '@/data/entity/packaged_data';
import type { ProvicesRecord } from '@/data/entity/provices_entity';
import type { SubjectRecord } from '@/data/entity/subject_entity';
import { TouristRepository } from '@/data/repository/tourist_repository';
import { EntityFactory } from '@/entity_factory';
import { NavigatorUtil } from '@/routers/navigator_util';
import { log } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { failureText } from './login_presenter';

/** What the guest's details screen offers its presenter. */
export interface TouristView {
  showProvinceData(list: ProvicesRecord[]): void;
  showSubjectData(list: SubjectRecord[]): void;
  showLoading(): void;
  hideLoading(): void;
}

export class TouristPresenter extends BasePresenter<TouristView> {
  /** Loads the packaged provinces (without an "all" entry) into the screen; a file that fails leaves the grid empty. */
  getProvinceData(): void {
    loadProvinceJson()
      .then((json) => {
        const list: ProvicesRecord[] = [];
        list.push(...(EntityFactory.generateOBJ('ProvicesEntity', json).rECORDS ?? []));
        this.view.showProvinceData(list);
      })
      .catch((e: unknown) => log('省份数据读取失败', e));
  }

  async getSubjectData(): Promise<void> {
    try {
      const json = await loadSubjectJson();
      const list: SubjectRecord[] = [];
      list.push(...(EntityFactory.generateOBJ('SubjectEntity', json).rECORDS ?? []));
      this.view.showSubjectData(list);
    } catch (e) {
      log('科目数据读取失败', e);
    }
  }

  /** Sends the ids; the preferences receive the subject's name, not its id. True once the main frame is on its way. */
  async bindUserIndo(proviceId: string, proviceName: string, subjectName: string, subjectId: string): Promise<boolean> {
    this.view.showLoading();
    try {
      const model = await TouristRepository.getInstance().bindUserIndo(proviceId, subjectId);
      this.view.hideLoading();
      if (model.code !== 0) {
        Toast.show(model.msg);
        return false;
      }
      void SpUtil.putString('proviceid', proviceId);
      void SpUtil.putString('provicename', proviceName);
      void SpUtil.putString('isarts', subjectName);
      NavigatorUtil.replaceJumpUrl('/tab');
      return true;
    } catch (e) {
      this.view.hideLoading();
      log('绑定信息失败', e instanceof Error ? e.message : String(e));
      // A transport failure has had its toast from the token client; a reply of the wrong shape has not.
      if (e instanceof ModelError) Toast.show(failureText(e));
      return false;
    }
  }
}
