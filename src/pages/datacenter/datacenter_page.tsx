/*
 * Draws a menu of four tiles in two rows and opens a data screen when one is pressed. Each tile
 * carries an index, which the press hands to openDataScreen, where a switch turns it into a route.
 * The component keeps no state and loads no data, so the tile table and that switch are all there
 * is to keep in step.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';

/**
 * index ties a tile to its case in openDataScreen and also serves as its React key and in its
 * testID. It is not the position in the table: the fourth tile has index 5.
 */
interface Tile {
  icon: ImageSourcePropType;
  label: string;
  index: number;
}

/** The four tiles, in rows of two. */
export const DATA_TILES: readonly Tile[] = [
  { icon: require('@assets/images/icon_data_tab1.png') as number, label: '院校', index: 1 },
  { icon: require('@assets/images/icon_data_tab2.png') as number, label: '补报数据', index: 2 },
  { icon: require('@assets/images/icon_data_tab3.png') as number, label: '一分一段表', index: 3 },
  { icon: require('@assets/images/icon_data_tab5.png') as number, label: '公考查询', index: 5 },
];

/** What each tile index opens; the historical majors (4) have a route but no tile. */
export function openDataScreen(index: number): void {
  // The navigation promises are dropped on purpose with void, as nothing here waits for the opened
  // screen to close. An index without a case does nothing.
  switch (index) {
    case 1:
      void Application.router.navigateTo('/rankpage');
      break;
    case 2:
      void Application.router.navigateTo('/reportpage');
      break;
    case 3:
      // Exactly as the route table writes it, without a leading "/".
      void NavigatorUtil.goJumpUrl('home/sheet');
      break;
    case 4:
      void Application.router.navigateTo('/historymajor');
      break;
    case 5:
      void Application.router.navigateTo('/tabanalysis');
      break;
    default:
      break;
  }
}

/** The data centre: the first page of the main frame, a menu of the data screens. */
export function DataCenterPage() {
  return <DataCenterPageState />;
}

export class DataCenterPageState extends React.Component {
  /**
   * The outer box fixes the size and the card fills it through flex: 1. The image takes both its
   * sides from the width scale, so it stays square even where width and height scale differently.
   */
  _buildItem(tile: Tile) {
    return (
      <View key={tile.index} style={{ width: ScreenAdapter.width(330), height: ScreenAdapter.height(375) }}>
        <Pressable
          style={({ pressed }) => [styles.card, { borderRadius: ScreenAdapter.width(10) }, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`data-tile-${tile.index}`}
          onPress={() => openDataScreen(tile.index)}
        >
          <Image source={tile.icon} style={{ width: ScreenAdapter.width(120), height: ScreenAdapter.width(120) }} />
          <Text style={[styles.label, { fontSize: ScreenAdapter.size(34), marginTop: ScreenAdapter.height(30) }]}>
            {tile.label}
          </Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    ScreenAdapter.init();
    // The slices cover exactly four entries. A fifth tile in the table would not be drawn until
    // another slice is added here.
    const rows = [DATA_TILES.slice(0, 2), DATA_TILES.slice(2, 4)];
    return (
      <View style={styles.screen} testID="data-center-page">
        <StatusBar style="dark" />
        <MyAppBar centerTitle="数据中心" backImg="assets/images/icon_back_black.png" />
        <ScrollView bounces contentContainerStyle={{ paddingVertical: ScreenAdapter.height(30) }}>
          {rows.map((row, i) => (
            <View key={i} style={[styles.row, { marginBottom: ScreenAdapter.height(30) }]}>
              {row.map((tile) => this._buildItem(tile))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * This sheet is built once, when the module loads and before render calls ScreenAdapter.init().
 * Sizes that depend on the adapter are therefore passed inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    flex: 1,
    backgroundColor: ColorRes.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: '#F5F5F5' },
  label: { color: ColorRes.text333, fontWeight: 'bold' },
});
