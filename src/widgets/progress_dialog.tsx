import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';

export interface ProgressDialogProps {
  hintText: string;
}

const SPINNER_RADIUS = 14;
const TICKS = 8;
/** Opacity of each tick, out of 255, from the faintest trailing tick to the brightest leading one. */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147];
const TURN_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

// The stepped rotation of the tick pattern: one tick further every eighth of a turn.
const STEP_INPUT: number[] = [];
const STEP_OUTPUT: string[] = [];
for (let i = 0; i < TICKS; i++) {
  STEP_INPUT.push(i / TICKS, (i + 1) / TICKS - 1e-6);
  STEP_OUTPUT.push(`${(i * 360) / TICKS}deg`, `${(i * 360) / TICKS}deg`);
}

/**
 * The iOS-style spinner on every platform: eight rounded ticks around a centre, the brightest one
 * stepping round once a second with fainter ones trailing it.
 */
export function TickSpinner({ radius, color }: { radius: number; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: STEP_INPUT, outputRange: STEP_OUTPUT });
  const size = radius * 2;
  const tickWidth = radius / 5;
  const tick = {
    left: radius - tickWidth / 2,
    width: tickWidth,
    height: (radius * 2) / 3,
    borderRadius: tickWidth / 2,
    backgroundColor: color,
  };
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="progress-spinner">
      {TICK_ALPHAS.map((alpha, i) => (
        <View key={i} style={[styles.tickArm, { transform: [{ rotate: `${(i * 360) / TICKS}deg` }] }]}>
          <View style={[styles.tick, tick, { opacity: alpha / 255 }]} />
        </View>
      ))}
    </Animated.View>
  );
}

/** The loading box: a dark rounded square with a spinner over the hint text, centred on the screen. */
export function ProgressDialog({ hintText }: ProgressDialogProps) {
  return (
    <View style={styles.layer} testID="progress-dialog">
      <View style={styles.box}>
        <TickSpinner radius={SPINNER_RADIUS} color={ColorRes.spinnerOnDark} />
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
  tickArm: { ...StyleSheet.absoluteFill },
  tick: { position: 'absolute', top: 0 },
  gap: { height: 8 },
  hint: { color: ColorRes.white, fontSize: 14 },
});
