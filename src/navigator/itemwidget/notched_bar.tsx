import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A circle cut into the bar's top edge, in the bar's own coordinates (y grows downwards from the top edge). */
export interface Notch {
  cx: number;
  cy: number;
  r: number;
}

// Length of the rounded shoulder on each side of the notch.
const SHOULDER = 12;
// How far (in radians) past the edge crossing the shoulders join the circle.
const BEND = 0.32;

/**
 * The outline of the bar's top edge with the notch: from the left end to the right end. A notch that does
 * not cross the top edge leaves a straight edge.
 */
export function topEdgePath(width: number, notch: Notch | null): string {
  if (!notch || notch.r <= 0 || Math.abs(notch.cy) >= notch.r) return `M0 0H${width}`;
  const { cx, cy, r } = notch;
  const dx = Math.sqrt(r * r - cy * cy);
  // The shoulders meet the circle a little below the edge, so the cut has no sharp corners.
  const enter = Math.atan2(-cy, -dx) - BEND;
  const leave = Math.atan2(-cy, dx) + BEND;
  const p1 = { x: cx + r * Math.cos(enter), y: cy + r * Math.sin(enter) };
  const p2 = { x: cx + r * Math.cos(leave), y: cy + r * Math.sin(leave) };
  // The arc runs round the bottom of the circle: more than half of it once the centre is far enough below.
  const large = Math.atan2(cy, dx) > BEND ? 1 : 0;
  const f = (n: number) => n.toFixed(2);
  return [
    `M0 0H${f(cx - dx - SHOULDER)}`,
    `Q${f(cx - dx)} 0 ${f(p1.x)} ${f(p1.y)}`,
    `A${f(r)} ${f(r)} 0 ${large} 0 ${f(p2.x)} ${f(p2.y)}`,
    `Q${f(cx + dx)} 0 ${f(cx + dx + SHOULDER)} 0`,
    `H${width}`,
  ].join(' ');
}

export interface NotchedBarProps {
  width: number;
  height: number;
  color: string;
  notch: Notch | null;
  children?: React.ReactNode;
}

/** The bottom bar's surface with its notch; the content sits on top of it. */
export function NotchedBar({ width, height, color, notch, children }: NotchedBarProps) {
  const edge = topEdgePath(width, notch);
  return (
    <View style={{ width, height }} testID="bottom-bar">
      {width > 0 ? (
        <Svg width={width} height={height + 6} style={styles.surface} viewBox={`0 -6 ${width} ${height + 6}`}>
          <Path d={edge} stroke="#000000" strokeOpacity={0.035} strokeWidth={6} fill="none" />
          <Path d={edge} stroke="#000000" strokeOpacity={0.05} strokeWidth={2.5} fill="none" />
          <Path d={`${edge} V${height} H0 Z`} fill={color} />
          <Path d={edge} stroke="#E4E6EA" strokeWidth={0.8} fill="none" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, top: -6 },
});
