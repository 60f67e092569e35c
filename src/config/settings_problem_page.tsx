import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';

/** The heading of the screen a build shows when its settings cannot be used. */
export const SETTINGS_UNUSABLE = '应用设置无法使用';
export const SETTINGS_UNUSABLE_HINT = '这个版本无法连接服务，请安装正式发布的版本。';

/**
 * Shown instead of the app when the build's settings cannot be used (no service address, or one a
 * release must not use): without it the app would wait on the splash for requests that never go out.
 */
export function SettingsProblemPage({ problem }: { problem: string }) {
  return (
    <View style={styles.page} testID="settings-problem" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {SETTINGS_UNUSABLE}
      </Text>
      <Text style={styles.text}>{SETTINGS_UNUSABLE_HINT}</Text>
      <Text style={styles.detail} selectable>
        {problem}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#F2F2F2' },
  title: { fontSize: 18, fontWeight: 'bold', color: ColorRes.text333, marginBottom: 12 },
  text: { fontSize: 15, color: ColorRes.text666, textAlign: 'center', lineHeight: 22 },
  detail: { fontSize: 12, color: ColorRes.text666, textAlign: 'center', marginTop: 16 },
});
