import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { TableRowTitle } from './admission_row_title';
import type { AdmissionRanks } from './admission_chart_geometry';

// The rank table under the admission chart: the highest and lowest ranks of three years and the
// candidate's own rank under each year, a missing figure marked "暂无".

/** A figure the service left out reads "暂无"; 0 is a figure like any other. */
export function countText(value: number | null): string {
  return value === null ? '暂无' : String(value);
}

const LINE = '#BFBFBF';

export function AdmissionTabPage({ bean }: { bean: AdmissionRanks }) {
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const line = W(2);
  // The table draws its top and left edges; every cell its right and bottom ones.
  const cell = (content: React.ReactNode, key: string) => (
    <View key={key} style={[styles.cell, { height: H(50), borderBottomWidth: line, borderRightWidth: line }]}>
      {content}
    </View>
  );
  const value = (v: number | null) => (
    <Text style={[styles.value, { fontSize: ScreenAdapter.size(18) }]}>{countText(v)}</Text>
  );
  const header = (text: string, size: number) => (
    <Text style={[styles.header, { fontSize: ScreenAdapter.size(size) }]}>{text}</Text>
  );
  const rows: [string, string, string, (number | null)[]][] = [
    ['max', ColorRes.blue, '最高', [bean.max2017, bean.max2018, bean.max2019]],
    ['min', '#FF6E40', '最低', [bean.min2017, bean.min2018, bean.min2019]],
    // The candidate's one rank under each year.
    ['user', '#51EC21', '考生', [bean.userRank, bean.userRank, bean.userRank]],
  ];
  // All three margins are of the height scale.
  return (
    <View
      testID="admission-rank-table"
      style={[styles.table, { marginHorizontal: H(50), marginTop: H(20), borderTopWidth: line, borderLeftWidth: line }]}
    >
      <View style={styles.row} testID="admission-rank-row-header">
        {cell(header('年份', 22), 'year')}
        {['2017年', '2018年', '2019年'].map((y) => cell(header(y, 20), y))}
      </View>
      {rows.map(([key, color, title, values]) => (
        <View style={styles.row} key={key} testID={`admission-rank-row-${key}`}>
          {cell(<TableRowTitle color={color} title={title} />, 'title')}
          {values.map((v, i) => cell(value(v), String(i)))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', borderColor: LINE },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderColor: LINE },
  header: { color: ColorRes.text333, fontWeight: '500' },
  value: { color: ColorRes.text666, fontWeight: '500' },
});
