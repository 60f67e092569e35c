import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  CHECK_COLOR,
  REACTION_ALPHA,
  REACTION_RADIUS,
  STROKE_WIDTH,
  UNCHECKED_COLOR,
  type CheckboxFrame,
  type ToggleStatus,
  paintFrame,
  polylinePath,
  rrectPath,
  withAlpha,
} from './checkbox_paint';

// The app's own animated square checkbox: a 16 px box with rounded corners in a 32 px tap area that
// fills with the caller's colour and draws a white check mark, drawn with react-native-svg.

/** The tap area and layout size, in logical pixels. */
export const CHECKBOX_SIZE = 32;
export const TOGGLE_MS = 200;
export const REACTION_MS = 100;

// The picture is larger than the tap area by the part of the reaction disc that reaches outside it.
const OVERHANG = REACTION_RADIUS - CHECKBOX_SIZE / 2;
const CANVAS = CHECKBOX_SIZE + 2 * OVERHANG;
const CENTRE = CANVAS / 2;
const ORIGIN = { x: CENTRE - 8, y: CENTRE - 8 };

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface CustomerCheckboxProps {
  /** The checked state to show. */
  value: boolean;
  /** Called once per tap with the opposite of the value shown before it. */
  onChanged: (value: boolean) => void;
  /** The colour of the filled, checked box ('#RRGGBB'). */
  activeColor: string;
  testID?: string;
  accessibilityLabel?: string;
}

interface CustomerCheckboxFields {
  /** The value shown since the last tap; null until the first one. */
  currentValue: boolean | null;
  /** The props of the parent's latest build, to tell its rebuilds from this state's own. */
  shownProps: CustomerCheckboxProps | null;
}

/** The square checkbox; the value its parent gives wins at the parent's next build. */
export class CustomerCheckbox extends React.Component<CustomerCheckboxProps, CustomerCheckboxFields> {
  override state: CustomerCheckboxFields = { currentValue: null, shownProps: null };
  private mounted = false;

  static getDerivedStateFromProps(
    props: CustomerCheckboxProps,
    state: CustomerCheckboxFields,
  ): Partial<CustomerCheckboxFields> | null {
    if (props === state.shownProps) return null;
    // A new build of the parent: its value replaces whatever a tap left.
    return { shownProps: props, currentValue: state.shownProps === null ? null : props.value };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private _handleChanged = (value: boolean): void => {
    if (this.mounted) this.setState({ currentValue: value });
    this.props.onChanged(value);
  };

  override render() {
    const shown = this.state.currentValue ?? this.props.value;
    return (
      <RenderCheckbox
        value={shown}
        activeColor={this.props.activeColor}
        uncheckedColor={UNCHECKED_COLOR}
        onChanged={this._handleChanged}
        testID={this.props.testID}
        accessibilityLabel={this.props.accessibilityLabel}
      />
    );
  }
}

interface RenderCheckboxProps {
  value: boolean;
  activeColor: string;
  uncheckedColor: string;
  onChanged: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

interface Paint {
  /** Linear progress of the toggle, 0 to 1. */
  progress: number;
  status: ToggleStatus;
  /** Linear progress of the tap reaction, 0 to 1. */
  reaction: number;
}

/**
 * The box itself: holds the toggle and reaction animations and repaints on their frames. Only the
 * value changes it gets from its parent start an animation.
 */
class RenderCheckbox extends React.Component<RenderCheckboxProps, Paint> {
  private readonly toggle: Animated.Value;
  private readonly reaction = new Animated.Value(0);
  private toggleValue: number;
  private reactionValue = 0;
  /** The value before the last change; the value itself at creation. */
  private oldValue: boolean;
  private status: ToggleStatus;
  // The curve chosen when a run starts keeps until the box comes to rest, so that turning round half-way
  // continues from the same point instead of jumping between the two curves.
  private curveDirection: 'forward' | 'reverse' | null = null;

  constructor(props: RenderCheckboxProps) {
    super(props);
    this.toggleValue = props.value ? 1 : 0;
    this.toggle = new Animated.Value(this.toggleValue);
    this.oldValue = props.value;
    this.status = props.value ? 'completed' : 'dismissed';
    this.state = { progress: this.toggleValue, status: this.status, reaction: 0 };
  }

  override componentDidMount(): void {
    this.toggle.addListener(({ value }) => {
      this.toggleValue = value;
      this.repaint();
    });
    this.reaction.addListener(({ value }) => {
      this.reactionValue = value;
      this.repaint();
    });
  }

  override componentDidUpdate(prev: RenderCheckboxProps): void {
    if (prev.value === this.props.value) return;
    this.oldValue = prev.value;
    this.run(this.props.value);
  }

  override componentWillUnmount(): void {
    this.toggle.stopAnimation();
    this.reaction.stopAnimation();
    this.toggle.removeAllListeners();
    this.reaction.removeAllListeners();
  }

  private repaint(): void {
    this.setState({ progress: this.toggleValue, status: this.status, reaction: this.reactionValue });
  }

  /** Runs towards the value from wherever the box stands, over the part of 200 ms that is left. */
  private run(value: boolean): void {
    const target = value ? 1 : 0;
    this.toggle.stopAnimation((v) => {
      this.toggleValue = v;
    });
    const remaining = Math.abs(target - this.toggleValue);
    if (remaining === 0) {
      this.rest(value);
      return;
    }
    this.status = value ? 'forward' : 'reverse';
    this.curveDirection ??= this.status;
    this.repaint();
    Animated.timing(this.toggle, {
      toValue: target,
      duration: TOGGLE_MS * remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.rest(value);
    });
  }

  private rest(value: boolean): void {
    this.status = value ? 'completed' : 'dismissed';
    this.curveDirection = null;
    this.toggleValue = value ? 1 : 0;
    this.repaint();
  }

  private react(pressed: boolean): void {
    this.reaction.stopAnimation((v) => {
      this.reactionValue = v;
    });
    Animated.timing(this.reaction, {
      toValue: pressed ? 1 : 0,
      duration: REACTION_MS * Math.abs((pressed ? 1 : 0) - this.reactionValue),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private frame(): CheckboxFrame {
    const { progress, status } = this.state;
    const curve = this.curveDirection === 'reverse' ? easeOut : easeIn;
    return paintFrame(ORIGIN, {
      value: this.props.value,
      oldValue: this.oldValue,
      position: curve(progress),
      status,
      activeColor: this.props.activeColor,
      uncheckedColor: this.props.uncheckedColor,
    });
  }

  override render() {
    const { value, activeColor, onChanged, testID, accessibilityLabel } = this.props;
    const frame = this.frame();
    const reactionRadius = REACTION_RADIUS * fastOutSlowIn(this.state.reaction);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        aria-checked={value}
        style={styles.area}
        onPressIn={() => this.react(true)}
        onPressOut={() => this.react(false)}
        onPress={() => onChanged(!value)}
      >
        <View style={styles.canvas} pointerEvents="none">
          <Svg width={CANVAS} height={CANVAS}>
            {reactionRadius > 0 ? (
              <Circle cx={CENTRE} cy={CENTRE} r={reactionRadius} fill={withAlpha(activeColor, REACTION_ALPHA)} />
            ) : null}
            {frame.kind === 'ring' ? (
              <Path
                testID={testID ? `${testID}-box` : undefined}
                d={frame.inner ? `${rrectPath(frame.outer)} ${rrectPath(frame.inner)}` : rrectPath(frame.outer)}
                fill={frame.color}
                fillRule="evenodd"
              />
            ) : (
              <>
                <Path testID={testID ? `${testID}-box` : undefined} d={rrectPath(frame.box)} fill={frame.color} />
                <Path
                  testID={testID ? `${testID}-mark` : undefined}
                  d={polylinePath(frame.check)}
                  stroke={CHECK_COLOR}
                  strokeWidth={STROKE_WIDTH}
                  fill="none"
                />
              </>
            )}
          </Svg>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  area: { width: CHECKBOX_SIZE, height: CHECKBOX_SIZE, overflow: 'visible' },
  canvas: { position: 'absolute', left: -OVERHANG, top: -OVERHANG, width: CANVAS, height: CANVAS },
});
