/*
 * Lays out three grids of option chips in one scroll view above a confirm button and holds no
 * selection of its own. A tap passes the tapped record through the single callback together with
 * the records now chosen in the other groups, and the chips change only when new lists come back
 * through the props. The width measured at the first group sizes the chips of all three, and the
 * height of the scrolled content plus the button's room goes to the surrounding menu through the
 * context.
 */
import React, { useContext, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ColorRes } from '@/res/colors';
import type { ProvicesRecord } from '@/data/entity/provices_entity';
import type { SortCondition } from '@/data/protocol/sortcondition';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { DropDownPanelRoom } from '@/widgets/drop_down_menu';

// The filter panel of the recommendation list: college types and provinces (several at once), one
// level, and "确定". It draws the options exactly as the screen hands them over and reports every
// tap; the screen applies its rules and hands the new selection back in the same frame.

/** What a report is about. */
export const FILL_KIND = { collegeType: 0, confirm: 1, province: 2, level: 3 } as const;

/**
 * The tapped option fills its own group's argument while the others repeat the current props. Read
 * `kind` before `index`: the index is a list position for college types and provinces, but a fixed
 * 0 for a level and a fixed 1 for the confirm button. Tapping the third province, for instance,
 * sends provinceList[2] with index 2 and kind 2.
 */
export type FillDropDownCallback = (
  selectedCollegeType: SortCondition,
  selectedLevel: SortCondition,
  selectedProvince: ProvicesRecord,
  index: number,
  kind: number,
) => void;

export interface FillDropDownWidgetProps {
  sortConditions: readonly SortCondition[];
  types: readonly SortCondition[];
  provinceList: readonly ProvicesRecord[];
  /**
   * These three records are only echoed to the callback. What is painted blue comes from
   * `isSelected` on the list entries, so changing one of these alone alters nothing on screen.
   */
  selectedLevel: SortCondition;
  selectedCollegeType: SortCondition;
  selectedProvince: ProvicesRecord;
  callback: FillDropDownCallback;
}

const COLUMNS = 4;
/**
 * The gap between chips and also between rows, used as it stands and not scaled by ScreenAdapter.
 */
const SPACING = 10;
const SELECTED_BLUE = ColorRes.materialBlue;

/**
 * `titles` and `selected` are parallel by index, and `onTap` gets the position in that flat list,
 * not a row and column.
 */
function Grid({
  titles,
  selected,
  onTap,
  width,
  testID,
  oneLine = false,
}: {
  titles: readonly string[];
  selected: readonly boolean[];
  onTap: (index: number) => void;
  width: number;
  testID: string;
  oneLine?: boolean;
}) {
  // Rounded down to whole device pixels: four chips and three gaps fill the row without overflowing
  // it, so no chip wraps onto the next row whatever the screen's width.
  const ratio = PixelRatio.get();
  // At width 343 and ratio 3, (343 - 30) / 4 is 78.25, or 234.75 device pixels, cut to 234 and so
  // 78 units; chips and gaps then take 342 of the 343. A width of zero or less gives 0 instead of
  // a negative size.
  const chipWidth = width > 0 ? Math.floor(((width - SPACING * (COLUMNS - 1)) / COLUMNS) * ratio) / ratio : 0;
  const chipHeight = chipWidth / 2;
  // A new row starts at index 0, 4, 8 and so on, so a last row exists before the first push into
  // it. Nine titles give [0-3], [4-7], [8]; no titles give no rows.
  const rows: number[][] = [];
  titles.forEach((_t, i) => {
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1]!.push(i);
  });
  return (
    <View testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 && { marginTop: SPACING }]}>
          {row.map((i, k) => {
            const on = selected[i] === true;
            return (
              <Pressable
                key={i}
                testID={`${testID}-${i}`}
                role="checkbox"
                aria-checked={on}
                onPress={() => onTap(i)}
                style={[
                  styles.chip,
                  {
                    width: chipWidth,
                    height: chipHeight,
                    marginLeft: k === 0 ? 0 : SPACING,
                    borderRadius: ScreenAdapter.width(8),
                    backgroundColor: on ? SELECTED_BLUE : '#FFFFFF',
                  },
                ]}
              >
                <Text
                  numberOfLines={oneLine ? 1 : undefined}
                  ellipsizeMode="tail"
                  style={[styles.chipText, { fontSize: ScreenAdapter.size(30), color: on ? '#FFFFFF' : '#C0C3C9' }]}
                >
                  {titles[i]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function FillDropDownWidget({
  sortConditions,
  types,
  provinceList,
  selectedLevel,
  selectedCollegeType,
  selectedProvince,
  callback,
}: FillDropDownWidgetProps) {
  // The menu gives the panel its full height when the screen has room for it.
  const askRoom = useContext(DropDownPanelRoom);
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  // The 64 is the two side margins of 32. This value sizes the chips on the first pass, until
  // onLayout brings the real width.
  const [width, setWidth] = useState(W(750 - 64));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const heading = (text: string, top: number) => (
    <Text style={[styles.heading, { fontSize: ScreenAdapter.size(30), marginLeft: W(32), marginTop: H(top) }]}>
      {text}
    </Text>
  );
  const side = { marginHorizontal: W(32) };
  // Has to match the button's top margin, height and bottom margin below (20 + 75 + 40), or the
  // menu is asked for too little or too much height.
  const buttonRoom = H(20) + H(75) + H(40);
  // The grids scroll above the button when the menu cannot give them their full height: "确定" is
  // never scrolled or cut out of view.
  return (
    <View style={styles.root} testID="fill-drop-down">
      <ScrollView
        style={styles.scroll}
        testID="fill-drop-down-scroll"
        onContentSizeChange={(_w, h) => askRoom?.(h + buttonRoom)}
      >
        {heading('院校类型', 15)}
        <View style={[side, { marginTop: H(15) }]} onLayout={onLayout}>
          <Grid
            testID="fill-type"
            width={width}
            titles={sortConditions.map((c) => c.title)}
            selected={sortConditions.map((c) => c.isSelected === true)}
            onTap={(i) => callback(sortConditions[i]!, selectedLevel, selectedProvince, i, FILL_KIND.collegeType)}
          />
        </View>
        {heading('院校属性', 20)}
        <View style={[side, { marginTop: H(15) }]}>
          <Grid
            testID="fill-level"
            width={width}
            titles={types.map((c) => c.title)}
            selected={types.map((c) => c.isSelected === true)}
            onTap={(i) => callback(selectedCollegeType, types[i]!, selectedProvince, 0, FILL_KIND.level)}
          />
        </View>
        {heading('所在地', 20)}
        <View style={[side, { marginTop: H(20), height: H(240) }]}>
          <ScrollView nestedScrollEnabled testID="fill-province-box">
            <Grid
              testID="fill-province"
              width={width}
              oneLine
              titles={provinceList.map((p) => p.proviceName ?? '')}
              selected={provinceList.map((p) => p.isSelected === true)}
              onTap={(i) => callback(selectedCollegeType, selectedLevel, provinceList[i]!, i, FILL_KIND.province)}
            />
          </ScrollView>
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        testID="fill-confirm"
        onPress={() => callback(selectedCollegeType, selectedLevel, selectedProvince, 1, FILL_KIND.confirm)}
        style={({ pressed }) => [
          styles.button,
          {
            width: W(590),
            height: H(75),
            marginTop: H(20),
            marginBottom: H(40),
            marginRight: W(10),
            borderRadius: W(10),
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: ScreenAdapter.size(32) }]}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * `scroll` takes its content's height and is the part that shrinks when the panel is low; the
 * button keeps its size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  gridRow: { flexDirection: 'row' },
  heading: { color: '#333333', fontWeight: '500' },
  chip: {
    borderWidth: 1,
    borderColor: '#F3F3F3',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  chipText: { textAlign: 'center' },
  button: {
    alignSelf: 'center',
    backgroundColor: ColorRes.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF' },
});
