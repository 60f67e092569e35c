/*
 * Shows a fixed picture with a caption laid over its lower part, both sized by the screen scaler.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

const NO_DATA = require('@assets/images/icon_nodata.png') as number;

export interface NullWidgetProps {
  title: string;
}

/** The empty-result picture with its caption, in place of a list that has nothing to show. */
export function NullWidget({ title }: NullWidgetProps) {
  // The box and the picture share these sizes, so the stretched image fills the box exactly and
  // the caption's bottom offset is measured from the picture's edge.
  const width = ScreenAdapter.width(374);
  const height = ScreenAdapter.height(391);
  return (
    <View style={{ width, height }} testID="null-widget">
      <Image source={NO_DATA} style={{ width, height }} resizeMode="stretch" />
      <Text
        style={[styles.caption, { bottom: ScreenAdapter.height(60), fontSize: ScreenAdapter.size(32) }]}
        numberOfLines={2}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: ColorRes.text666 },
});
