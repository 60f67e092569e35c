/*
 * Draws a list of records as a two-column table: a header row, then a row per record.
 * `popularCells` decides which column gets the name, and `buildItem` lays out both cells and looks
 * the record up again by its index to get the id for navigation. Header and records share
 * `buildItem`, so their columns line up.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HotSubjectBean } from '@/data/protocol/hotsubject_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';

// A university's popular majors in two columns, science (理科) left and arts (文科) right, one
// major a line in the order the service sent them; a major opens its detail page.

export interface PopularWidgetProps {
  listDatas: readonly HotSubjectBean[];
}

const LINK = ColorRes.blue;

/** The left and right text of an entry: its name in the column of its stream (1 science, 0 arts). */
export function popularCells(entry: HotSubjectBean): [string, string] {
  // A record without a name gives two blank cells but still takes up a row.
  const name = entry.subjectName ?? '';
  // With `isArts` 1 and the name "物理学" the result is ['物理学', '']; with 0 it is ['', '物理学']. Other
  // values leave both cells blank.
  return [entry.isArts === 1 ? name : '', entry.isArts === 0 ? name : ''];
}

export class PopularWidget extends React.Component<PopularWidgetProps> {
  buildItem(index: number, title1: string, title2: string, { isfirst = false } = {}): React.ReactElement {
    // The header has no record behind it, so its cells are never tappable.
    const entry = isfirst ? undefined : this.props.listDatas[index];
    const cell = (text: string, weight: '500' | '400', side: string) => {
      // The link style comes last so that its colour overrides that of `styles.text`.
      const style = [styles.text, { fontSize: ScreenAdapter.size(24), fontWeight: weight }, !isfirst && styles.link];
      // The blank cell beside a name must not become a link, or a tap there would open a page with
      // no name.
      const tappable = !isfirst && text !== '' && entry !== undefined;
      return (
        <View style={[styles.cell, { height: ScreenAdapter.height(70) }]} key={side}>
          {tappable ? (
            <Pressable
              accessibilityRole="link"
              testID={`popular-${index}-${side}`}
              onPress={() => NavigatorUtil.goMajorDetail(text, String(entry.subjectId ?? ''))}
            >
              <Text style={style}>{text}</Text>
            </Pressable>
          ) : (
            <Text style={style} testID={`popular-${index}-${side}`}>
              {text}
            </Text>
          )}
        </View>
      );
    };
    return (
      <View key={`row${index}`} testID={isfirst ? 'popular-header' : `popular-row-${index}`} style={styles.item}>
        <View style={styles.row}>
          {cell(title1, '500', 'left')}
          {cell(title2, '400', 'right')}
        </View>
        {Gaps.hPure660}
      </View>
    );
  }

  buildLists(): React.ReactElement[] {
    return [
      this.buildItem(-1, '理科', '文科', { isfirst: true }),
      ...this.props.listDatas.map((entry, i) => {
        const [left, right] = popularCells(entry);
        // `i` must stay the position in `listDatas`: filtering or sorting before this call would
        // pair a name with another record's id.
        return this.buildItem(i, left, right);
      }),
    ];
  }

  override render() {
    return (
      <View testID="popular-widget" style={styles.list}>
        {this.buildLists()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  item: { alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: ColorRes.text333, textAlign: 'center' },
  link: { color: LINK },
});
