/*
 * Draws a pill with an icon and a hint that takes no typing itself: a press anywhere on it
 * navigates to '/home/search'.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';

const SEARCH_ICON = require('@assets/images/icon_search.png') as number;

/** The home page's search box: a button that looks like a field and opens the university search. */
export function TextFileWidget() {
  return editView();
}

/**
 * Called as a plain function, not rendered as an element, so any hook added here would belong to
 * TextFileWidget.
 */
function editView(): React.ReactElement {
  // Half of this becomes the corner radius, so the ends stay round at any scale: a result of 40
  // gives 20.
  const height = ScreenAdapter.height(60);
  const icon = ScreenAdapter.width(32);
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={() => void NavigatorUtil.goJumpUrl('/home/search')}
        accessibilityRole="button"
        accessibilityLabel="请输入学校名称、专业"
        testID="home-search-box"
        style={[styles.box, { height, borderRadius: height / 2, paddingHorizontal: ScreenAdapter.width(24) }]}
      >
        <View style={[styles.icon, { width: icon, height: icon }]}>
          <Image source={SEARCH_ICON} style={{ width: icon, height: icon }} resizeMode="contain" />
        </View>
        <Text style={[styles.hint, { fontSize: ScreenAdapter.size(24), marginLeft: ScreenAdapter.width(12) }]}>
          请输入学校名称、专业
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once at module load, so sizes from ScreenAdapter are set inline at each render instead.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F2F2', alignSelf: 'stretch' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#BDBDBD' },
});
