import { BasePresenter } from '@/base/base_presenter';
import { loadProvinceJson } from '@/data/entity/packaged_data';
import type { ExaminationBean, ExaminationModel } from '@/data/protocol/examination_model';
import { HevRepository } from '@/data/repository/hev_repository';
import { EntityFactory } from '@/entity_factory';
import { showErrorToast } from '@/utils/error_toast';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';

/**
 * Gives every document the name of its province from the packaged province list, read once for all
 * rows: ids compare as texts, and a province the list does not know gets "".
 */
export async function withProvinceNames(rows: ExaminationBean[]): Promise<ExaminationBean[]> {
  let provinces: unknown = null;
  try {
    provinces = await loadProvinceJson();
  } catch (e) {
    log('省份数据读取失败', e);
  }
  for (const row of rows) {
    let name = '';
    if (provinces !== null && row.fkProviceId !== null) {
      try {
        name = EntityFactory.generateOBJNAME1('ProvicesEntity', provinces, null, String(row.fkProviceId)).pname ?? '';
      } catch (e) {
        log('省份数据读取失败', e);
      }
    }
    row.privcename = name;
  }
  return rows;
}

/** What the list of examination documents offers its presenter. */
export interface ExaminationView {
  setData(rows: ExaminationBean[]): void;
  showLoading(): void;
  hideLoading(): void;
}

export class ExaminationPresenter extends BasePresenter<ExaminationView> {
  /** The whole list, once. */
  async getData(): Promise<void> {
    this.view.showLoading();
    let model: ExaminationModel;
    try {
      model = await HevRepository.getInstance().getExamination();
    } catch (e) {
      this.view.hideLoading();
      showErrorToast(e);
      return;
    }
    this.view.hideLoading();
    if (model.code !== 0) {
      Toast.show(model.msg);
      return;
    }
    if (model.data === null) return;
    this.view.setData(await withProvinceNames(model.data));
  }
}
