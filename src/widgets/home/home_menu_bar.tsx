/*
 * Maps a fixed table of entries to a row of pressable pictures with labels. Each entry carries its
 * own action, so the component needs neither props nor state and passes `open` straight to the
 * press handler.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { InkWell } from './ink_well';

// The four guidance entries under the fill-in card. The analysis and the guide open with their
// routes' own transition; the report cases and the test slide in from the right.

interface MenuEntry {
  /**
   * Also serves as the React key and as the end of the testID, so it must be unique within the
   * table.
   */
  label: string;
  picture: ImageSourcePropType;
  open: () => void;
}

/**
 * Entries appear from left to right in this order. Whether an entry uses the router or
 * NavigatorUtil decides its transition, so the two calls are not interchangeable.
 */
const ENTRIES: readonly MenuEntry[] = [
  {
    label: '专业分析',
    picture: require('@assets/images/icon_home_bar1.png') as number,
    open: () => void Application.router.navigateTo('/home/analysis'),
  },
  {
    label: '填报案例',
    picture: require('@assets/images/icon_home_bar2.png') as number,
    open: () => void NavigatorUtil.goJumpUrl('/home/report_case'),
  },
  {
    label: '考生须知',
    picture: require('@assets/images/icon_home_bar3.png') as number,
    open: () => void Application.router.navigateTo('/home/entrance'),
  },
  {
    label: '职业测评',
    picture: require('@assets/images/icon_home_bar4.png') as number,
    open: () => void NavigatorUtil.goJumpUrl('/home/test'),
  },
];

/** The row of the home page's four guidance entries. */
export function HomeMenuBar() {
  // One width-scaled value is used for both sides of the picture; scaling the height separately
  // could make the box uneven where the two scales differ.
  const side = ScreenAdapter.width(80);
  return (
    <View style={[styles.bar, { height: ScreenAdapter.height(170) }]} testID="home-menu-bar">
      {ENTRIES.map((entry) => (
        <InkWell key={entry.label} onPress={entry.open} style={styles.entry} testID={`home-menu-${entry.label}`}>
          <Image source={entry.picture} style={{ width: side, height: side }} resizeMode="contain" />
          <Text style={[styles.label, { fontSize: ScreenAdapter.size(26), marginTop: ScreenAdapter.height(12) }]}>
            {entry.label}
          </Text>
        </InkWell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF' },
  entry: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 8 },
  label: { color: '#333333' },
});
