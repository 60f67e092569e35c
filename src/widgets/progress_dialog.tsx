import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '../res/colors';

export interface ProgressDialogProps {
  hintText: string;
}

/** The loading box: a dark rounded square with a spinner over the hint text, centred on the screen. */
export function ProgressDialog({ hintText }: ProgressDialogProps) {
  return (
    <View style={styles.layer} testID="progress-dialog">
      <View style={styles.box}>
        <ActivityIndicator size="small" color={ColorRes.spinnerOnDark} style={styles.spinner} />
        <View style={styles.gap} />
        <Text style={styles.hint}>{hintText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  box: {
    width: 120,
    height: 88,
    borderRadius: 8,
    backgroundColor: ColorRes.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A spinner of radius 14.
  spinner: { width: 28, height: 28, transform: [{ scale: 1.4 }] },
  gap: { height: 8 },
  hint: { color: ColorRes.white, fontSize: 14 },
});
