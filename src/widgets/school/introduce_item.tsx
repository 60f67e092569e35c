import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { usePressWithoutDrag } from './press_without_drag';

const LINK_BLUE = ColorRes.materialBlue;

export interface IntroduceItemProps {
  label: string;
  value: string;
  /** Draws the value as a link (blue). */
  isLink: boolean;
  /** What a tap on the value does; without one the row takes no taps. */
  onTap?: () => void;
}

/** One contact row of a university: "label:" on the left, the value right-aligned, wrapping. */
export function IntroduceItem({ label, value, isLink, onTap }: IntroduceItemProps) {
  const font = { fontSize: ScreenAdapter.size(25) };
  const press = usePressWithoutDrag(onTap);
  return (
    <View style={[styles.row, { padding: ScreenAdapter.width(15) }]} testID={`introduce-item-${label}`}>
      <Text style={[styles.text, font]}>{label + ':'}</Text>
      <Pressable style={styles.press} {...press} disabled={!onTap} accessibilityRole={onTap ? 'link' : undefined}>
        <Text style={[styles.text, styles.value, font, isLink && styles.link]} testID={`introduce-value-${label}`}>
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  text: { fontWeight: '600', color: ColorRes.text333 },
  press: { flex: 1 },
  value: { textAlign: 'right' },
  link: { color: LINK_BLUE },
});
