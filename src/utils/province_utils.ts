import { loadProvinceJson } from '@/data/entity/packaged_data';
import { EntityFactory } from '@/entity_factory';
import { log } from './log_utils';

export class ProvinceUtils {
  /**
   * Stores the name and id of the province with this id ("provicename", "proviceid") from the
   * packaged list. Returns at once, before the lookup has run; an id no province has stores nothing.
   */
  static getProvincesName(id: string): string {
    loadProvinceJson()
      .then((json) => {
        EntityFactory.generateOBJNAME('ProvicesEntity', json, 'Name', id);
      })
      .catch((e: unknown) => log('省份数据读取失败', e));
    return '无';
  }
}
