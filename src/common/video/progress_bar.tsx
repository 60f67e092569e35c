import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { GestureDetector, useCompetingGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';

import { TimeHelper } from './time_helper';

/** How far one arrow key press (or a screen reader's adjustment) seeks, in seconds. */
export const KEY_SEEK_SECONDS = 5;

// The seek bar: a thin line across the bar's box, played part first, then the buffered part, then
// the rest. A tap seeks to the place tapped; a drag moves the end of the played part with the finger
// and seeks once, on release. For the keyboard and screen readers it is a slider: the arrow keys (or
// a screen reader's swipe up and down) seek 5 seconds back or on, Home and End to either end.

export interface ProgressBarProps {
  max: number | null;
  current: number | null;
  buffered?: number;
  backgroundColor?: string;
  bufferColor?: string;
  playedColor?: string;
  /** Called when the user settles on a position (a fraction of the whole). */
  changeProgressHandler?: (fraction: number) => void;
  /** Called while the user points at a position. */
  tapProgressHandler?: (fraction: number) => void;
  /** The line's share of the bar's height. */
  progressFlex?: number;
}

interface ProgressBarStateValues {
  /** The fraction under the finger while a drag runs. */
  dragFraction: number | null;
}

/** A segment's width weight: fractions that are not numbers draw nothing. */
export function segmentWeight(fraction: number): number {
  const f = Number.isFinite(fraction) ? fraction : 0;
  return Math.trunc(f * 1000);
}

export class ProgressBar extends React.Component<ProgressBarProps, ProgressBarStateValues> {
  override state: ProgressBarStateValues = { dragFraction: null };
  private lineWidth = 0;

  private readonly onLayout = (e: LayoutChangeEvent) => {
    this.lineWidth = e.nativeEvent.layout.width;
  };

  /** A point along the bar (its own x) as a fraction of the line, 0 to 1. */
  getProgress(x: number): number {
    if (this.lineWidth <= 0) return 0;
    const f = x / this.lineWidth;
    if (f > 1) return 1;
    if (f < 0) return 0;
    return f;
  }

  get flex(): number {
    return Math.trunc((this.props.progressFlex ?? 0.6) * 100);
  }

  get left(): number {
    const { dragFraction } = this.state;
    if (dragFraction !== null) return dragFraction;
    return (this.props.current ?? 0) / (this.props.max ?? 0);
  }

  // Handlers go to the gestures by reference: an inline function in a gesture's config would be
  // turned into a worklet by the build and lose this object.
  // Kept here as well as in the state: the end of a drag may come before the last update is drawn.
  private dragFraction: number | null = null;

  private readonly dragUpdate = (e: { x: number }) => {
    const f = this.getProgress(e.x);
    this.dragFraction = f;
    this.setState({ dragFraction: f });
    this.props.tapProgressHandler?.(f);
  };
  private readonly dragEnd = () => {
    const f = this.dragFraction;
    this.dragFraction = null;
    if (f !== null) this.props.changeProgressHandler?.(f);
    this.setState({ dragFraction: null });
  };
  private readonly tapDown = (e: { x: number }) => this.props.tapProgressHandler?.(this.getProgress(e.x));
  private readonly tapUp = (e: { x: number; canceled: boolean }) => {
    if (!e.canceled) this.props.changeProgressHandler?.(this.getProgress(e.x));
  };

  /** Seeks `seconds` back (negative) or on from where the bar stands now. */
  private seekBy(seconds: number): void {
    const { max, current } = this.props;
    if (!max) return;
    const f = ((current ?? 0) + seconds) / max;
    this.props.changeProgressHandler?.(Math.min(1, Math.max(0, f)));
  }

  private readonly onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const keys: Record<string, () => void> = {
      ArrowLeft: () => this.seekBy(-KEY_SEEK_SECONDS),
      ArrowDown: () => this.seekBy(-KEY_SEEK_SECONDS),
      ArrowRight: () => this.seekBy(KEY_SEEK_SECONDS),
      ArrowUp: () => this.seekBy(KEY_SEEK_SECONDS),
      Home: () => this.props.changeProgressHandler?.(0),
      End: () => this.props.changeProgressHandler?.(1),
    };
    const act = keys[e.key];
    if (!act) return;
    e.preventDefault();
    act();
  };

  private readonly onAccessibilityAction = (e: { nativeEvent: { actionName: string } }) => {
    if (e.nativeEvent.actionName === 'increment') this.seekBy(KEY_SEEK_SECONDS);
    else if (e.nativeEvent.actionName === 'decrement') this.seekBy(-KEY_SEEK_SECONDS);
  };

  /** What the bar is to assistive technology: a slider of the played time, in seconds. */
  private sliderProps(max: number, current: number): object {
    return {
      role: 'slider',
      // One element for a screen reader (on Android and iOS a plain view is not one by itself).
      accessible: true,
      focusable: true,
      'aria-label': '播放进度',
      'aria-valuemin': 0,
      'aria-valuemax': Math.round(max),
      'aria-valuenow': Math.round(Math.min(max, Math.max(0, current))),
      'aria-valuetext': `${TimeHelper.getTimeText(current)} / ${TimeHelper.getTimeText(max)}`,
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: this.onAccessibilityAction,
      onKeyDown: this.onKeyDown,
    };
  }

  buildColorWidget(color: string, fraction: number, testID: string): React.ReactNode {
    const weight = segmentWeight(fraction);
    if (weight <= 0) return null;
    return <View key={testID} testID={testID} style={{ flex: weight, backgroundColor: color }} />;
  }

  buildProgress(played: number, buffer: number, rest: number): React.ReactNode {
    // The spaces around the line are 100 - flex / 2 each: the line keeps 60 of 200 parts of the height.
    const space = 100 - Math.trunc(this.flex / 2);
    return (
      <View style={styles.column} onLayout={this.onLayout}>
        <View style={{ flex: space }} />
        <View style={[styles.line, { flex: this.flex }]} testID="progress-line">
          {this.buildColorWidget(this.props.playedColor ?? '#40C4FF', played, 'progress-played')}
          {this.buildColorWidget(this.props.bufferColor ?? '#9E9E9E', buffer, 'progress-buffer')}
          {this.buildColorWidget(this.props.backgroundColor ?? '#FFFFFF', rest, 'progress-rest')}
        </View>
        <View style={{ flex: space }} />
      </View>
    );
  }

  override render() {
    const { max, current } = this.props;
    if (max === null || current === null || max === 0) return null;
    const played = this.left;
    const buffer = Math.max(0, (this.props.buffered ?? 0) / max - played);
    const rest = 1 - played - buffer;
    const bar = this.buildProgress(played, buffer, rest);
    // The bar takes gestures only when both handlers are given.
    const active = this.props.changeProgressHandler && this.props.tapProgressHandler;
    return (
      <View style={styles.fill} testID="progress-bar" {...(active ? this.sliderProps(max, current) : null)}>
        {active ? (
          <BarGestures
            onDragUpdate={this.dragUpdate}
            onDragEnd={this.dragEnd}
            onTapDown={this.tapDown}
            onTapUp={this.tapUp}
          >
            {bar}
          </BarGestures>
        ) : (
          bar
        )}
      </View>
    );
  }
}

interface BarGesturesProps {
  onDragUpdate: (e: { x: number }) => void;
  onDragEnd: () => void;
  onTapDown: (e: { x: number }) => void;
  onTapUp: (e: { x: number; canceled: boolean }) => void;
  children: React.ReactNode;
}

/** The bar's drag and tap, racing: a drag along the bar is not also a tap. */
function BarGestures({ onDragUpdate, onDragEnd, onTapDown, onTapUp, children }: BarGesturesProps) {
  const drag = usePanGesture({
    testID: 'progress-drag',
    runOnJS: true,
    // A shorter way than the control layer's seeking drag, so that a drag along the bar is the bar's.
    activeOffsetX: [-2, 2],
    onUpdate: onDragUpdate,
    onDeactivate: onDragEnd,
  });
  const tap = useTapGesture({ testID: 'progress-tap', runOnJS: true, onBegin: onTapDown, onDeactivate: onTapUp });
  const gesture = useCompetingGestures(drag, tap);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  column: { flex: 1, flexDirection: 'column' },
  line: { flexDirection: 'row' },
});
