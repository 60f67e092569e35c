import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';

// The level tags of a university row ("985", "211", "双一流"), shared by every list that shows a
// university. The first piece of the codes is orange, every later one the caller's blue.

/** Colour of the tag made from the first piece of the codes. */
export const FIRST_TAG_COLOR = '#F87731';

/** Level codes and their tag texts; other codes give no tag. */
export const LEVEL_TAGS: Readonly<Record<string, string>> = { '0': '985', '1': '211', '2': '双一流' };

/** One tag: white text on orange at position 0, on `blue` elsewhere. */
export function labs(title: string, position: number, blue: string): React.ReactElement {
  return (
    <View
      key={position}
      testID={`tag-${position}`}
      style={[
        styles.box,
        {
          backgroundColor: position === 0 ? FIRST_TAG_COLOR : blue,
          marginRight: ScreenAdapter.width(20),
          paddingHorizontal: ScreenAdapter.width(10),
          paddingVertical: ScreenAdapter.height(3),
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: ScreenAdapter.size(21) }]}>{title}</Text>
    </View>
  );
}

/**
 * The tags of "collegeAttribute" (codes joined by ","), in order. A piece that is no known code gives
 * no tag but keeps its position, so "3,0" is a single blue "985".
 */
export function itemRow(collegeAttribute: string | null | undefined, blue: string): React.ReactElement[] {
  if (!collegeAttribute) return [];
  const tags: React.ReactElement[] = [];
  collegeAttribute.split(',').forEach((code, position) => {
    const title = LEVEL_TAGS[code];
    if (title !== undefined) tags.push(labs(title, position, blue));
  });
  return tags;
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { color: ColorRes.white },
});
