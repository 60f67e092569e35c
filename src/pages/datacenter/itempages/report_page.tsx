/*
 * Supplies the configuration and presenter for a filter table; FilterTableState provides the page
 * itself. The menu keys are the names ReportPresenter.getData looks up in the filter record, and
 * the menus must keep the order in which the presenter hands over its option lists.
 */
import React from 'react';

import type { Records } from '@/data/protocol/supple_model';
import { ReportPresenter } from '@/pages/datacenter/presenter/report_presenter';
import { type FilterTableConfig, FilterTableState } from '@/widgets/datacenter/filter_table';

/**
 * Null gives an empty cell, while 0 is shown as "0".
 */
const numberText = (n: number | null) => (n === null ? '' : String(n));

const CONFIG: FilterTableConfig<Records> = {
  appTitle: '补报数据',
  menus: [
    { title: '省份', key: 'proviceId', height: 430 },
    { title: '年份', key: 'year', height: 290 },
    { title: '类别', key: 'isArts', height: 220 },
    { title: '批次', key: 'bactchNum', height: 290 },
  ],
  columns: ['学校名称', '计划数', '最高分', '最低分', '最低位次'],
  flex: [2, 1, 1, 1, 1],
  // Five cells, in the order of columns and flex.
  cellsOf: (r) => [
    r.universityName ?? '',
    numberText(r.supNum),
    numberText(r.maxScore),
    numberText(r.minScore),
    numberText(r.minRanking),
  ],
  headerFontSize: 25,
  rowFontSize: 25,
  pullDown: false,
  overlay: 'everyPage',
  initialTotalPages: 0,
};

/** Supplementary admissions by province, year, stream and batch. */
export function ReportPage() {
  return <ReportPageState />;
}

export class ReportPageState extends FilterTableState<Records, ReportPresenter> {
  constructor(props: object) {
    super(props, CONFIG);
  }

  createPresenter(): ReportPresenter {
    return new ReportPresenter();
  }
}
