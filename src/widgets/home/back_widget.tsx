import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';

export interface BackWidgetProps {
  /** A dark arrow for light title bars (default); false draws it white. */
  dark?: boolean;
}

const ARROW = Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back';

/** The back button of a title bar: closes the keyboard, then the current screen (nothing on the first one). */
export function BackWidget({ dark = true }: BackWidgetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="back-widget"
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => NavigatorUtil.goBack()}
    >
      <MaterialIcons name={ARROW} size={24} color={dark ? ColorRes.text333 : ColorRes.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12, borderRadius: 24, alignSelf: 'flex-start' },
  pressed: { backgroundColor: '#0000000F' },
});
