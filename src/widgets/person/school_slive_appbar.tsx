import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { useScreenTitle } from '@/routers/screen_boundary';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { BackWidget } from '@/widgets/home/back_widget';

/** The tab bar's height in px. */
export const SCHOOL_TAB_BAR_HEIGHT = 46;

export interface SchoolSliveAppbarProps {
  /** Shown at the bottom of the bar; it stays when the header has scrolled away. */
  tabBar: React.ReactNode;
  /** The block under the title that scrolls away under it. */
  background: React.ReactNode;
  /** What scrolls under the bar. */
  body: React.ReactNode;
}

/**
 * The university page's frame: a pinned title bar ("学校详情", back), the info block that scrolls away
 * under it, the tab bar that then stays pinned below it, and the body. The whole page is one
 * vertical scroll; nothing under it scrolls by itself.
 */
export function SchoolSliveAppbar({ tabBar, background, body }: SchoolSliveAppbarProps) {
  ScreenAdapter.init();
  const insets = useSafeAreaInsets();
  useScreenTitle('学校详情');
  const [viewport, setViewport] = useState(0);
  const toolbar = ScreenAdapter.height(88);
  // The info block's top lies 140 below the top of the open bar.
  const lead = Math.max(0, ScreenAdapter.height(140) - toolbar);
  return (
    <View style={styles.root} testID="school-slive-appbar">
      <StatusBar style="dark" />
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <View style={[styles.toolbarRow, { height: toolbar }]}>
          <Text
            style={[styles.title, { fontSize: ScreenAdapter.size(36) }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            学校详情
          </Text>
          <View style={styles.leading}>
            <BackWidget dark />
          </View>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        testID="school-scroll"
      >
        <View style={[styles.background, { paddingTop: lead }]}>{background}</View>
        <View style={styles.tabBar}>{tabBar}</View>
        {/* Tall enough that the header can always scroll away entirely. */}
        <View style={{ minHeight: Math.max(0, viewport - SCHOOL_TAB_BAR_HEIGHT) }}>{body}</View>
      </ScrollView>
    </View>
  );
}

const shadow =
  Platform.OS === 'web'
    ? { boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.12)' }
    : {
        elevation: 3,
        shadowColor: '#000000',
        shadowOpacity: 0.12,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 2 },
      };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2F4F5' },
  toolbar: { backgroundColor: ColorRes.white, zIndex: 2 },
  toolbarRow: { justifyContent: 'center' },
  title: { position: 'absolute', left: 56, right: 56, textAlign: 'center', color: ColorRes.text333 },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  scroll: { flex: 1 },
  background: { backgroundColor: ColorRes.white },
  tabBar: { backgroundColor: ColorRes.white, zIndex: 1, ...shadow },
});
