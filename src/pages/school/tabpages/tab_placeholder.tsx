import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

/** A tab of the university page whose content is not built yet: its name and a note. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={[styles.box, { paddingVertical: ScreenAdapter.height(80) }]} testID={`tab-placeholder-${title}`}>
      <Text style={[styles.title, { fontSize: ScreenAdapter.size(32) }]}>{title}</Text>
      <Text style={[styles.note, { fontSize: ScreenAdapter.size(26), marginTop: ScreenAdapter.height(16) }]}>
        此页面正在建设中
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: ColorRes.white },
  title: { color: ColorRes.text333, fontWeight: '600' },
  note: { color: '#BBBBBB' },
});
