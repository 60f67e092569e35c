import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';

// A colour bar and a word: the legend items under the admission and majors charts, and the row
// headers of the rank table, draw them alike.

export interface RowTitleProps {
  /** The bar's colour. */
  color: string;
  title: string;
}

/** The bar (60 by 12) and, 13 to its right, the word. */
export function buildtitle({ color, title }: RowTitleProps): React.ReactElement {
  return (
    <View style={styles.row}>
      <View
        testID="row-title-bar"
        style={{ width: ScreenAdapter.width(60), height: ScreenAdapter.height(12), backgroundColor: color }}
      />
      {Gaps.buildWGaps(13)}
      <Text style={[styles.title, { fontSize: ScreenAdapter.size(20) }]}>{title}</Text>
    </View>
  );
}

/** A legend item of a chart. */
export function AdmissionRowTitle(props: RowTitleProps) {
  return (
    <View
      testID={`admission-row-title-${props.title}`}
      style={[styles.centre, { marginLeft: ScreenAdapter.width(46), marginTop: ScreenAdapter.height(38) }]}
    >
      {buildtitle(props)}
    </View>
  );
}

/** The row header of the rank table. */
export function TableRowTitle(props: RowTitleProps) {
  return (
    <View testID={`table-row-title-${props.title}`} style={[styles.centre, { marginLeft: ScreenAdapter.width(12) }]}>
      {buildtitle(props)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: ColorRes.text333, textAlign: 'center' },
});
