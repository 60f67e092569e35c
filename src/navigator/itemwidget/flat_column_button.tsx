/*
 * Draws a pressable column with an icon over a one-line label, sized through ScreenAdapter at
 * render time. It keeps no state: the caller decides the colour and the selected flag, and a press
 * just calls onClick.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';

export interface FlatColumnButtonProps {
  onClick: () => void;
  icon: React.ReactNode;
  label: string;
  /**
   * Applies to the label alone. The icon arrives ready-made, so the caller has to pass one that
   * matches.
   */
  color: string;
  testID?: string;
  /** Given, the button is a tab of a tab bar, selected or not. */
  selected?: boolean;
}

/** A flat round button: an icon above a label. */
export function FlatColumnButton({ onClick, icon, label, color, testID, selected }: FlatColumnButtonProps) {
  const pad = ScreenAdapter.size(5);
  return (
    <Pressable
      onPress={onClick}
      role={selected === undefined ? 'button' : 'tab'}
      aria-selected={selected}
      aria-label={label}
      testID={testID}
      android_ripple={{ color: 'rgba(0,0,0,0.08)', borderless: true }}
      style={({ pressed }) => [styles.button, { padding: pad }, pressed && styles.pressed]}
    >
      <View style={styles.column}>
        {icon}
        <Text style={[styles.label, { color, fontSize: ScreenAdapter.size(26) }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 999 exceeds half the button's side, so the ends stay fully round for longer labels
 * too.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 999, alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, includeFontPadding: false },
});
