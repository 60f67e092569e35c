import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { useScreenTitle } from '@/routers/screen_boundary';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { BackWidget } from '@/widgets/home/back_widget';
import type { TabPagerController } from '@/widgets/tab_pager';

/** The tab bar's height in px. */
export const SCHOOL_TAB_BAR_HEIGHT = 46;

export interface SchoolSliveAppbarProps {
  /** Shown at the bottom of the bar; it stays when the header has scrolled away. */
  tabBar: React.ReactNode;
  /** The block under the title that scrolls away under it. */
  background: React.ReactNode;
  /** What scrolls under the bar. */
  body: React.ReactNode;
  /** The tabs of the body: each tab opened starts at its top. */
  tabController?: TabPagerController;
}

/**
 * The university page's frame: a pinned title bar ("学校详情", back), the info block that scrolls away
 * under it, the tab bar that then stays pinned below it, and the body. The whole page is one
 * vertical scroll; nothing under it scrolls by itself.
 *
 * The tabs share that scroll, so a tab opened while the header is scrolled away would open where
 * the last one was left, its top hidden under the pinned bar: it is taken back to where the bar
 * just pins (the header stays away, as the user left it). Where the header still shows, the page
 * already starts at its top under the bar.
 */
export function SchoolSliveAppbar({ tabBar, background, body, tabController }: SchoolSliveAppbarProps) {
  ScreenAdapter.init();
  const insets = useSafeAreaInsets();
  useScreenTitle('学校详情');
  const [viewport, setViewport] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const headerHeight = useRef(0);
  useEffect(
    () =>
      tabController?.addListener(() => {
        if (offset.current > headerHeight.current) {
          scroll.current?.scrollTo({ y: headerHeight.current, animated: false });
        }
      }),
    [tabController],
  );
  const toolbar = ScreenAdapter.height(88);
  // The open bar is 380 high from its top to the tab bar's bottom; the info block's top lies 140
  // below its top, and what of the block reaches under the tab bar (its white foot) is cut.
  const lead = Math.max(0, ScreenAdapter.height(140) - toolbar);
  const backgroundHeight = Math.max(0, ScreenAdapter.height(380) - toolbar - SCHOOL_TAB_BAR_HEIGHT);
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
        ref={scroll}
        style={styles.scroll}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        testID="school-scroll"
      >
        <View
          style={[styles.background, { paddingTop: lead, height: backgroundHeight }]}
          onLayout={(e: LayoutChangeEvent) => {
            headerHeight.current = e.nativeEvent.layout.height;
          }}
        >
          {background}
        </View>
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
  background: { backgroundColor: ColorRes.white, overflow: 'hidden' },
  tabBar: { backgroundColor: ColorRes.white, zIndex: 1, ...shadow },
});
