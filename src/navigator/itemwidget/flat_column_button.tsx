import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';

export interface FlatColumnButtonProps {
  onClick: () => void;
  icon: React.ReactNode;
  label: string;
  color: string;
  testID?: string;
}

/** A flat round button: an icon above a label. */
export function FlatColumnButton({ onClick, icon, label, color, testID }: FlatColumnButtonProps) {
  const pad = ScreenAdapter.size(5);
  return (
    <Pressable
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={label}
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

const styles = StyleSheet.create({
  button: { borderRadius: 999, alignSelf: 'center' },
  pressed: { opacity: 0.7 },
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, includeFontPadding: false },
});
