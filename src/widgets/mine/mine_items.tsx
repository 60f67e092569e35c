/*
 * Draws the menu list of the personal page and turns a tap on a row into a navigation. The render
 * method builds the rows through one helper, and the number given to a row follows it into the tap
 * handler, which asks a pure function for the route and hands the result to the navigator. The
 * component keeps no state or props of its own: the one outside value it depends on is a stored
 * flag, and that is read on tap, not on render.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';

// The entries of the personal page: six rows in two groups, each opening its screen by route path.

const ICONS: Record<string, ImageSourcePropType> = {
  'assets/images/icon_mine_item1.png': require('@assets/images/icon_mine_item1.png') as number,
  'assets/images/icon_mine_item2.png': require('@assets/images/icon_mine_item2.png') as number,
  'assets/images/icon_mine_item3.png': require('@assets/images/icon_mine_item3.png') as number,
  'assets/images/icon_mine_item4.png': require('@assets/images/icon_mine_item4.png') as number,
  'assets/images/icon_mine_item5.png': require('@assets/images/icon_mine_item5.png') as number,
  'assets/images/icon_mine_item6.png': require('@assets/images/icon_mine_item6.png') as number,
};
export const NEXT_ARROW = require('@assets/images/icon_next_arrow.png') as number;

/** Where each entry leads; entry 2 depends on whether the interest test has a report yet. */
export function mineItemRoute(item: number, isevaluation: number): string | null {
  // The numbers must match the ones render passes to _buildMineItem. A number without a case gives
  // null, which the tap handler takes as nothing to open.
  switch (item) {
    case 1:
      return '/mine/university';
    case 2:
      // Any non-zero value counts as having a report: 0 leads to '/home/test', 1 or 2 to
      // '/mine/evaluation'. The other entries ignore isevaluation.
      return isevaluation !== 0 ? '/mine/evaluation' : '/home/test';
    case 3:
      return '/mine/problems';
    case 4:
      return '/mine/about';
    case 5:
      return '/mine/feedback';
    case 6:
      return '/mine/setting';
    default:
      return null;
  }
}

export function MineItems() {
  return <_MineItemsState />;
}

export class _MineItemsState extends React.Component {
  /** One row: the icon, the label filling the middle and the arrow at the end; a tap anywhere acts. */
  _buildMineItem(icon: string, label: string, item: number): React.ReactElement {
    // W is the scaling function, not a number, so each call such as W(30) converts one design size
    // while rendering.
    const W = ScreenAdapter.width;
    return (
      <Pressable
        key={`item-${item}`}
        accessibilityRole="button"
        testID={`mine-item-${item}`}
        onPress={() => this._dealMineItemClick(item)}
        style={({ pressed }) => [
          styles.row,
          { height: ScreenAdapter.height(86), paddingHorizontal: W(30) },
          pressed && styles.pressed,
        ]}
      >
        <View style={[styles.iconBox, { width: W(40), height: W(40) }]}>
          <Image source={ICONS[icon]} style={styles.icon} resizeMode="contain" />
        </View>
        <Text numberOfLines={1} style={[styles.label, { fontSize: ScreenAdapter.size(32), marginLeft: W(30) }]}>
          {label}
        </Text>
        <Image source={NEXT_ARROW} style={{ width: W(12), height: W(22) }} resizeMode="contain" />
      </Pressable>
    );
  }

  /** "isevaluation" is read at the moment of the tap, so a report made since shows at once. */
  _dealMineItemClick(item: number): void {
    // The stored flag is read for every row though only entry 2 uses it; an absent value falls
    // back to 0, so that entry then opens the test.
    const route = mineItemRoute(item, SpUtil.getInt('isevaluation', 0));
    if (route !== null) void NavigatorUtil.goJumpUrl(route);
  }

  override render() {
    // The number only makes the key, keeping repeated dividers and bands distinct among their
    // siblings.
    const line = (n: number) => <React.Fragment key={`line-${n}`}>{Gaps.wDivideLine}</React.Fragment>;
    const band = (n: number) => <React.Fragment key={`band-${n}`}>{Gaps.hContainer}</React.Fragment>;
    // Each icon path must be a key of ICONS exactly as written, since an unknown path would leave
    // the image without a source. The last argument picks the route, so rows can be reordered on
    // screen as long as each keeps its own number.
    return (
      <View style={styles.list} testID="mine-items">
        {band(1)}
        {this._buildMineItem('assets/images/icon_mine_item1.png', '备选院校', 1)}
        {line(1)}
        {this._buildMineItem('assets/images/icon_mine_item2.png', '测评报告', 2)}
        {band(2)}
        {this._buildMineItem('assets/images/icon_mine_item3.png', '常见问题', 3)}
        {line(2)}
        {this._buildMineItem('assets/images/icon_mine_item4.png', '关于我们', 4)}
        {line(3)}
        {this._buildMineItem('assets/images/icon_mine_item5.png', '意见反馈', 5)}
        {line(4)}
        {this._buildMineItem('assets/images/icon_mine_item6.png', '设置', 6)}
      </View>
    );
  }
}

/**
 * These styles are created once when the module loads; sizes that go through ScreenAdapter are
 * given inline so they are worked out at render.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: ColorRes.white },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  pressed: { backgroundColor: '#EDEDED' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: '100%', height: '100%' },
  label: { flex: 1, color: ColorRes.text333 },
});
