import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

export interface TableRowProps {
  cells: readonly string[];
  /** Each cell's share of the width (1 each unless given). */
  flex?: readonly number[];
  /** The column header row: grey texts unless `headerColor` says otherwise. */
  header?: boolean;
  headerColor?: string;
  fontSize?: number;
  marginTop?: number;
  testID?: string;
}

/** One white row of a data table, 74 units high, its texts centred in their columns. */
export function TableRow({
  cells,
  flex,
  header = false,
  headerColor = ColorRes.text666,
  fontSize = 25,
  marginTop = 0,
  testID,
}: TableRowProps) {
  return (
    <View style={[styles.row, { height: ScreenAdapter.height(74), marginTop }]} role="row" testID={testID}>
      {cells.map((text, i) => (
        <Text
          key={i}
          role={header ? 'columnheader' : 'cell'}
          numberOfLines={1}
          style={[
            styles.cell,
            {
              flex: flex?.[i] ?? 1,
              fontSize: ScreenAdapter.size(fontSize),
              color: header ? headerColor : ColorRes.text333,
            },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  cell: { textAlign: 'center', paddingHorizontal: 2 },
});
