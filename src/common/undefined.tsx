import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/res/fonts';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { ThemeColor } from './theme_color';

const LOGO = require('@assets/images/home/icon_home_logo.png') as number;

export interface UndeFinedComponentsProps {
  text: string;
  /** Its share of the free space along the parent's main axis. */
  flex?: number;
  /** The text colour. */
  color?: string;
  image: React.ReactNode;
}

/** A placeholder block: a picture over a line of text, filling the free space of its row or column. */
export function UndeFinedComponents({ text, flex = 1, color = '#FFFFFF', image }: UndeFinedComponentsProps) {
  return (
    <View style={[styles.block, { flex }]} testID="undefined-components">
      {image}
      <View style={{ height: ScreenAdapter.height(60) }} />
      <Text style={{ color, fontSize: ScreenAdapter.size(32), fontFamily: FontFamily.FZKATJW }}>{text}</Text>
    </View>
  );
}

export enum TipType {
  loading = 'loading',
  logo = 'logo',
}

const useNativeDriver = Platform.OS !== 'web';

/** Two overlapping circles that grow and shrink in turn, one cycle every 2 seconds. */
export function DoubleBounce({ size, color }: { size: number; color: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const a = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const b = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }} testID="tip-spinner">
      <Animated.View style={[styles.circle, circle, { transform: [{ scale: a }] }]} />
      <Animated.View style={[styles.circle, circle, { transform: [{ scale: b }] }]} />
    </View>
  );
}

export interface ContainerTipProps {
  text: string;
  /** Height in design units. */
  height?: number;
  /** Background colour; null is transparent. */
  color?: string | null;
  type?: TipType | null;
}

/** A tip strip: a logo or a spinner beside a line of text. */
export function ContainerTip({ text, height = 200, color = null, type = null }: ContainerTipProps) {
  let label: React.ReactNode;
  if (type === TipType.logo) {
    label = (
      <Image
        source={LOGO}
        style={{ width: ScreenAdapter.width(52), height: ScreenAdapter.height(47) }}
        resizeMode="contain"
        testID="tip-logo"
      />
    );
  } else if (type === TipType.loading) {
    label = <DoubleBounce size={ScreenAdapter.size(50)} color={ThemeColor.primaryColor} />;
  } else {
    label = <View />;
  }
  return (
    <View
      style={[styles.tip, { height: ScreenAdapter.height(height), backgroundColor: color ?? 'transparent' }]}
      testID="container-tip"
    >
      {label}
      <View style={{ width: ScreenAdapter.width(20) }} />
      <Text style={[styles.tipText, { fontFamily: FontFamily.FZKATJW }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'center', alignItems: 'center' },
  circle: { position: 'absolute', left: 0, top: 0 },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  tipText: { color: ThemeColor.primaryColor, fontSize: 14 },
});
