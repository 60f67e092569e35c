/*
 * Sets up the shared filter table for the score-segment data: the configuration holds menus,
 * columns and fonts, and the state class passes it to the base class and supplies the presenter
 * that loads the rows.
 */
import React from 'react';

import type { Records } from '@/data/protocol/sheet_model';
import { SheetPresenter } from '@/pages/sheet/presenter/sheet_presenter';
import { type FilterTableConfig, FilterTableState } from '@/widgets/datacenter/filter_table';

const CONFIG: FilterTableConfig<Records> = {
  appTitle: '一分一段表',
  menus: [
    { title: '省份', key: 'proviceId', height: 430 },
    { title: '年份', key: 'year', height: 310 },
    { title: '类别', key: 'isArts', height: 220 },
  ],
  columns: ['高考分数', '各段人数', '累计人数'],
  // One cell per entry of `columns`, in the same order; a missing value becomes an empty cell, so
  // the later ones keep their place.
  cellsOf: (r) => [r.score ?? '', r.userNum ?? '', r.allNum ?? ''],
  headerFontSize: 27,
  headerColor: '#000000',
  rowFontSize: 25,
  pullDown: true,
  overlay: 'never',
  // The column header shows before the first reply.
  initialTotalPages: 1,
};

/** The score-segment table: candidates per score, by province, year and stream. */
export function SheetPage() {
  return <SheetPageState />;
}

export class SheetPageState extends FilterTableState<Records, SheetPresenter> {
  constructor(props: object) {
    super(props, CONFIG);
  }

  createPresenter(): SheetPresenter {
    return new SheetPresenter();
  }
}
