import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { FontFamily } from '@/res/fonts';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { ThemeColor } from './theme_color';

const LOGO = require('@assets/images/home/icon_home_logo.png') as number;

/** Design units to logical pixels: the app's canvas, or a screen's own (the player's turns with it). */
export interface Scaler {
  width(x: number): number;
  height(x: number): number;
  size(x: number): number;
}

export interface UndeFinedComponentsProps {
  text: string;
  /** Its share of the free space along the parent's main axis. */
  flex?: number;
  /** The text colour. */
  color?: string;
  image: React.ReactNode;
  /** The canvas its sizes are drawn on. */
  scaler?: Scaler;
}

/** A placeholder block: a picture over a line of text, filling the free space of its row or column. */
export function UndeFinedComponents({
  text,
  flex = 1,
  color = '#FFFFFF',
  image,
  scaler = ScreenAdapter,
}: UndeFinedComponentsProps) {
  return (
    <View style={[styles.block, { flex }]} testID="undefined-components">
      {image}
      <View style={{ height: scaler.height(60) }} testID="undefined-components-gap" />
      <Text style={{ color, fontSize: scaler.size(32), fontFamily: FontFamily.FZKATJW }}>{text}</Text>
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

/** Each cell's delay, as a share of the cycle: the wave runs from the bottom-left corner to the top-right. */
const GRID_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2] as const;
// One cell's scale over its own cycle: full, shrunk to nothing at 35 %, full again from 70 %.
const GRID_KEYFRAMES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0.35, 0],
  [0.7, 1],
  [1, 1],
];

function gridScaleAt(phase: number): number {
  for (let i = 1; i < GRID_KEYFRAMES.length; i++) {
    const [x1, y1] = GRID_KEYFRAMES[i]!;
    const [x0, y0] = GRID_KEYFRAMES[i - 1]!;
    if (phase <= x1) return y0 + ((phase - x0) / (x1 - x0)) * (y1 - y0);
  }
  return 1;
}

/**
 * The scale of a cell whose cycle starts `delay` (a share of the cycle) late, as an interpolation
 * over the shared clock running from 0 to 1: one clock drives all nine cells, each shifted.
 */
export function gridCellRange(delay: number): { inputRange: number[]; outputRange: number[] } {
  const points = new Set<number>([0, 1]);
  for (const [x] of GRID_KEYFRAMES) points.add((((x + delay) % 1) + 1) % 1);
  const inputRange = [...points].sort((a, b) => a - b);
  const phase = (t: number) => (((t - delay) % 1) + 1) % 1;
  // The clock's end is the cycle's start again: read it just before the wrap.
  const outputRange = inputRange.map((t, i) =>
    i === inputRange.length - 1 && phase(t) === 0 ? gridScaleAt(1) : gridScaleAt(phase(t)),
  );
  return { inputRange, outputRange };
}

/** A 3 x 3 grid of squares that shrink and grow in a wave, one cycle every 1.5 seconds. */
export function BouncingGrid({ size, color }: { size: number; color: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const cell = size / 3;
  const scales = React.useMemo(() => GRID_DELAYS.map((d) => t.interpolate(gridCellRange(d))), [t]);
  return (
    <View style={[styles.grid, { width: size, height: size }]} testID="bouncing-grid">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={{ width: cell, height: cell, backgroundColor: color, transform: [{ scale }] }} />
      ))}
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
  /** The canvas its sizes are drawn on. */
  scaler?: Scaler;
}

/** A tip strip: a logo or a spinner beside a line of text. */
export function ContainerTip({
  text,
  height = 200,
  color = null,
  type = null,
  scaler = ScreenAdapter,
}: ContainerTipProps) {
  let label: React.ReactNode;
  if (type === TipType.logo) {
    label = (
      <Image
        source={LOGO}
        style={{ width: scaler.width(52), height: scaler.height(47) }}
        resizeMode="contain"
        testID="tip-logo"
      />
    );
  } else if (type === TipType.loading) {
    label = <DoubleBounce size={scaler.size(50)} color={ThemeColor.primaryColor} />;
  } else {
    label = <View />;
  }
  return (
    <View
      style={[styles.tip, { height: scaler.height(height), backgroundColor: color ?? 'transparent' }]}
      testID="container-tip"
    >
      {label}
      <View style={{ width: scaler.width(20) }} />
      <Text style={[styles.tipText, { fontFamily: FontFamily.FZKATJW }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'center', alignItems: 'center' },
  circle: { position: 'absolute', left: 0, top: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  tipText: { color: ThemeColor.primaryColor, fontSize: 14 },
});
