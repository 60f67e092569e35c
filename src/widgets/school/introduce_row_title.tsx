import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';

/** Section icons by their asset path; a section whose icon is not here draws an empty square. */
export const INTRODUCE_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_introduce_detail.png': require('@assets/images/icon_introduce_detail.png') as number,
  'assets/images/icon_introduce_fly.png': require('@assets/images/icon_introduce_fly.png') as number,
  'assets/images/icon_introduce_jiu.png': require('@assets/images/icon_introduce_jiu.png') as number,
  'assets/images/icon_introduce_phone.png': require('@assets/images/icon_introduce_phone.png') as number,
  'assets/images/icon_introduce_school.png': require('@assets/images/icon_introduce_school.png') as number,
  'assets/images/icon_introduce_tai.png': require('@assets/images/icon_introduce_tai.png') as number,
  'assets/images/icon_specialty.png': require('@assets/images/icon_specialty.png') as number,
};

/** The free space the section frame leaves on the left, in design units. */
const FRAME_INSET = 30;

/**
 * For a body whose lines and cells span the section (contacts, picture grids): it keeps the frame's
 * inset on the right as well, so that dividers and contents stand evenly between the screen's edges.
 */
export function evenBodyStyle(): { marginRight: number } {
  return { marginRight: ScreenAdapter.width(FRAME_INSET) };
}

export interface IntroduceRowTitleProps {
  title: string;
  /** The section's body, under the title row. */
  child?: React.ReactNode;
  /** What the "详情" link does; it reacts only while fully shown. */
  onTap?: () => void;
  /** Asset path of the section's icon. */
  icon: string;
  /** 1.0 shows the "详情" link, 0.0 hides it (and it takes no taps). */
  detailOpacity: number;
}

/** A section of the university screens: icon, title and an optional "详情" link over its body. */
export function IntroduceRowTitle({ title, child, onTap, icon, detailOpacity }: IntroduceRowTitleProps) {
  const live = detailOpacity === 1.0 && onTap !== undefined;
  const source = INTRODUCE_ICONS[icon];
  const side = ScreenAdapter.width(27);
  return (
    <View
      style={[styles.box, { paddingLeft: ScreenAdapter.width(FRAME_INSET), paddingBottom: ScreenAdapter.height(20) }]}
      testID={`introduce-row-${title}`}
    >
      <View style={[styles.row, { marginTop: ScreenAdapter.height(20) }]}>
        {source ? (
          <Image source={source} style={{ width: side, height: side }} resizeMode="stretch" />
        ) : (
          <View style={{ width: side, height: side }} />
        )}
        {Gaps.buildWGaps(20)}
        <Text style={[styles.title, { fontSize: ScreenAdapter.size(32) }]} accessibilityRole="header">
          {title}
        </Text>
        <View
          style={[styles.detail, { opacity: detailOpacity }]}
          pointerEvents={live ? 'auto' : 'none'}
          testID={`introduce-detail-box-${title}`}
        >
          <Pressable
            onPress={live ? onTap : undefined}
            disabled={!live}
            accessibilityRole={live ? 'button' : undefined}
            accessibilityElementsHidden={!live}
            importantForAccessibility={live ? 'auto' : 'no-hide-descendants'}
            style={styles.detailPress}
            testID={`introduce-detail-${title}`}
          >
            <Text style={[styles.detailText, { fontSize: ScreenAdapter.size(30) }]}>详情</Text>
            <MaterialIcons name="keyboard-arrow-right" size={24} color={GREY} />
          </Pressable>
        </View>
      </View>
      {child}
    </View>
  );
}

const GREY = '#999999';

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: ColorRes.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700', color: ColorRes.text333 },
  detail: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  detailPress: { flexDirection: 'row', alignItems: 'center' },
  detailText: { fontWeight: '400', color: GREY, textAlign: 'right' },
});
