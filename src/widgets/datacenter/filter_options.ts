import { loadProvinceJson, loadSubjectJson } from '@/data/entity/packaged_data';
import { EntityFactory } from '@/entity_factory';
import { log } from '@/utils/log_utils';

// The options of the data centre's single-choice filters. Each list starts with "全部", whose value
// "-1" is never sent; the packaged province and subject lists follow in file order.

export interface FilterOption {
  readonly label: string;
  readonly value: string;
}

export const ALL_OPTION: FilterOption = { label: '全部', value: '-1' };

/** The admission years the data centre offers, newest first. */
export const DATA_YEARS = ['2019', '2018', '2017'] as const;

export function yearOptions(): FilterOption[] {
  return [ALL_OPTION, ...DATA_YEARS.map((y) => ({ label: `${y}年`, value: y }))];
}

export function batchOptions(): FilterOption[] {
  return [
    ALL_OPTION,
    { label: '第一批次', value: '1' },
    { label: '第二批次', value: '2' },
    { label: '第三批次', value: '3' },
  ];
}

/** "全部" and the packaged provinces; "全部" alone when the file cannot be read. */
export async function provinceOptions(): Promise<FilterOption[]> {
  try {
    const records = EntityFactory.generateOBJ('ProvicesEntity', await loadProvinceJson()).rECORDS ?? [];
    return [ALL_OPTION, ...records.map((r) => ({ label: r.proviceName ?? '', value: r.id ?? '' }))];
  } catch (e) {
    log('省份数据读取失败', e);
    return [ALL_OPTION];
  }
}

/** "全部" and the packaged subject streams, or null when the file cannot be read. */
export async function subjectOptions(): Promise<FilterOption[] | null> {
  try {
    const records = EntityFactory.generateOBJ('SubjectEntity', await loadSubjectJson()).rECORDS ?? [];
    return [ALL_OPTION, ...records.map((r) => ({ label: r.subjectName ?? '', value: r.id ?? '' }))];
  } catch (e) {
    log('科目数据读取失败', e);
    return null;
  }
}
