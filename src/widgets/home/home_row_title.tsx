/*
 * Puts a title row with a coloured bar and a "更多" link above whatever content it is given. The
 * opacity does two jobs: it sets how the link is drawn, and from it the code derives whether the
 * link reacts and whether screen readers find it. Text and arrow are separate press targets that
 * share one handler and one set of accessibility props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeColor } from '@/common/theme_color';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { InkWell } from './ink_well';

const GREY = '#9E9E9E';

export interface HomeRowTitleProps {
  title: string;
  child: React.ReactNode;
  onMore: () => void;
  /** How visible "更多" and its arrow are; only a fully visible link reacts. */
  opacity: number;
}

/** The title row of a home section, with its "更多" link, over the section's content. */
export function HomeRowTitle({ title, child, onMore, opacity }: HomeRowTitleProps) {
  return (
    <View style={styles.column} testID={`home-row-${title}`}>
      {_buildTitleView(title, onMore, opacity)}
      {child}
    </View>
  );
}

function _buildTitleView(title: string, onMore: () => void, opacity: number): React.ReactElement {
  // Only exactly 1 counts, so at 0.99 the link looks almost the same but does nothing.
  const active = opacity === 1.0;
  // Null instead of an empty function tells InkWell that there is no action.
  const onPress = active ? onMore : null;
  // An invisible link keeps its place in the row, but screen readers do not announce it.
  const hidden = opacity === 0;
  // Two props for one purpose: the first hides the views from VoiceOver on iOS, the second from
  // TalkBack on Android. They are spread on the wrappers of both the text and the arrow; with only
  // one covered, the other would still be announced.
  const a11y = {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
  return (
    <View
      style={[styles.row, { paddingHorizontal: ScreenAdapter.width(30), paddingVertical: ScreenAdapter.height(24) }]}
    >
      <View
        style={{
          width: ScreenAdapter.width(5),
          height: ScreenAdapter.height(30),
          backgroundColor: ThemeColor.primaryColor,
        }}
      />
      <Text style={[styles.title, { fontSize: ScreenAdapter.size(32), marginLeft: ScreenAdapter.width(16) }]}>
        {title}
      </Text>
      <View style={styles.fill} {...a11y}>
        <InkWell onPress={onPress} testID={`home-row-more-${title}`}>
          <Text style={[styles.more, { fontSize: ScreenAdapter.size(30), opacity }]}>更多</Text>
        </InkWell>
      </View>
      <View {...a11y}>
        <InkWell onPress={onPress} testID={`home-row-arrow-${title}`} accessibilityLabel="更多">
          <View style={{ opacity }}>
            <MaterialIcons name="keyboard-arrow-right" size={ScreenAdapter.size(40)} color={GREY} />
          </View>
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#333333', fontWeight: 'bold' },
  fill: { flex: 1, alignItems: 'flex-end' },
  more: { color: GREY, textAlign: 'right' },
});
