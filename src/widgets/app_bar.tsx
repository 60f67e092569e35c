/*
 * Draws a screen's title bar and sets the status bar style to match it. One value steers the
 * colours: whether the background is dark picks the title colour, the status bar style and the
 * variant of the fallback back button. The bar keeps no state of its own; on render it takes
 * scaled sizes from ScreenAdapter, passes its title to `useScreenTitle` and pads itself by the top
 * safe-area inset.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useScreenTitle } from '@/routers/screen_boundary';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { BackWidget } from './home/back_widget';

// Back icons by their asset path.
const BACK_ICONS: Record<string, ImageSourcePropType> = {
  'assets/images/icon_back_black.png': require('@assets/images/icon_back_black.png') as number,
};

export interface MyAppBarProps {
  /** A left-hand title. */
  title?: string;
  /** The title in the middle of the bar. */
  centerTitle?: string;
  /** The asset path of the back icon. */
  backImg?: string;
  /**
   * An empty or absent name draws no button, even when its handler is given.
   */
  actionName?: string;
  actionName2?: string;
  onPressed?: () => void;
  onPressed2?: () => void;
  /** Shows the back button. */
  isBack?: boolean;
  /**
   * Write it as #RRGGBB: the dark check reads only that form, and a colour name or a short #000
   * counts as light.
   */
  backgroundColor?: string;
}

function isDark(colour: string): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(colour);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h!, 16) / 255) as [number, number, number];
  // Relative luminance against the threshold a light surface needs dark icons for.
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // The switch falls at a luminance of about 0.337. White gives 1.05 squared, 1.1025, so it is
  // light; #2196F3 has about 0.286, and 0.336 squared is 0.113, so it is dark.
  return (luminance + 0.05) ** 2 <= 0.15;
}

function Action({ text, onPress, testID }: { text?: string; onPress?: () => void; testID: string }) {
  if (!text) return <View />;
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID} accessibilityRole="button">
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/** A title bar: the centred title, an optional back button on the left and up to two actions on the right. */
export function MyAppBar({
  title = '',
  centerTitle = '',
  backImg = '',
  actionName = '',
  actionName2 = '',
  onPressed,
  onPressed2,
  isBack = false,
  backgroundColor = ColorRes.white,
}: MyAppBarProps) {
  ScreenAdapter.init();
  // The centred title wins when both are given.
  useScreenTitle(centerTitle || title);
  const insets = useSafeAreaInsets();
  const dark = isDark(backgroundColor);
  const textColor = dark ? ColorRes.white : ColorRes.text333;
  // A path that is not in the table yields undefined, and the bar then falls back to BackWidget.
  const backSource = BACK_ICONS[backImg];
  let back: React.ReactNode = null;
  if (isBack) {
    back = backSource ? (
      <Pressable onPress={() => NavigatorUtil.goBack()} style={styles.backIcon} role="button" aria-label="返回">
        <Image source={backSource} style={styles.backImage} />
      </Pressable>
    ) : (
      <BackWidget dark={!dark} />
    );
  }
  // The inset pads the coloured surface, not the bar, so the background reaches behind the status
  // bar while the bar keeps its height. The centred title comes first because it spans the whole
  // width: the back button and actions, drawn later, lie over it and receive their presses.
  return (
    <View style={[styles.surface, { backgroundColor, paddingTop: insets.top }]} testID="my-app-bar">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View style={[styles.bar, { height: ScreenAdapter.height(88) }]}>
        <Text
          numberOfLines={1}
          style={[styles.center, { color: textColor, fontSize: ScreenAdapter.size(36) }]}
          accessibilityRole="header"
        >
          {centerTitle}
        </Text>
        <View style={styles.leading}>
          {back}
          {title ? (
            <Text numberOfLines={1} style={[styles.title, { color: textColor, fontSize: ScreenAdapter.size(32) }]}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Action text={actionName} onPress={onPressed} testID="app-bar-action" />
          <Action text={actionName2} onPress={onPressed2} testID="app-bar-action2" />
        </View>
      </View>
    </View>
  );
}

/**
 * The centred title's side padding of 48 equals the image back button's width, 12 + 24 + 12, so a
 * long title is cut off before it runs under that button.
 */
const styles = StyleSheet.create({
  surface: { alignSelf: 'stretch' },
  bar: { justifyContent: 'center' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 48,
    textAlign: 'center',
    fontWeight: '500',
  },
  leading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: '100%' },
  title: { fontWeight: '500', marginLeft: 4 },
  backIcon: { padding: 12 },
  backImage: { width: 24, height: 24 },
  actions: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  action: { minWidth: 60, height: 36, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: ColorRes.text333, fontSize: 14 },
});
