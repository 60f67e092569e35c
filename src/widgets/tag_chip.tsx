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

/** The space around a tag's text, in design units. */
export interface TagPadding {
  horizontal: number;
  vertical: number;
}

/** The tags of the list rows; the university page's header gives its larger chips their own. */
export const ROW_TAG_PADDING: TagPadding = { horizontal: 10, vertical: 3 };

const TAG_FONT = 21;
// One line height for every tag: Chinese labels ("双一流") would otherwise stand taller than digits.
const TAG_LINE = 28;

/** One tag: white text on orange at position 0, on `blue` elsewhere. */
export function labs(
  title: string,
  position: number,
  blue: string,
  padding: TagPadding = ROW_TAG_PADDING,
): React.ReactElement {
  return (
    <View
      key={position}
      testID={`tag-${position}`}
      style={[
        styles.box,
        {
          backgroundColor: position === 0 ? FIRST_TAG_COLOR : blue,
          borderRadius: ScreenAdapter.width(5),
          marginRight: ScreenAdapter.width(20),
          paddingHorizontal: ScreenAdapter.width(padding.horizontal),
          paddingVertical: ScreenAdapter.height(padding.vertical),
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: ScreenAdapter.size(TAG_FONT), lineHeight: ScreenAdapter.size(TAG_LINE) }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The tags of "collegeAttribute" (codes joined by ","), in order. A piece that is no known code gives
 * no tag but keeps its position, so "3,0" is a single blue "985".
 */
export function itemRow(
  collegeAttribute: string | null | undefined,
  blue: string,
  padding: TagPadding = ROW_TAG_PADDING,
): React.ReactElement[] {
  if (!collegeAttribute) return [];
  const tags: React.ReactElement[] = [];
  collegeAttribute.split(',').forEach((code, position) => {
    const title = LEVEL_TAGS[code];
    if (title !== undefined) tags.push(labs(title, position, blue, padding));
  });
  return tags;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: ColorRes.white },
});
