import React from 'react';
import {
  type HostInstance,
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

// The one way an input screen keeps its fields and buttons above the on-screen keyboard. Its area
// ends where the keyboard begins: the part of it the keyboard covers becomes bottom padding, so what
// it holds (a column, a scrolling list) is laid out in the part still visible.
//
// React Native's KeyboardAvoidingView does the work on both platforms. On Android the app is drawn
// edge-to-edge, where the system no longer resizes the window for the keyboard (adjustResize has no
// effect): the keyboard simply covers the app, and React Native reports it from the window insets as
// keyboardDidShow / keyboardDidHide with the keyboard's top in window coordinates. On iOS the
// keyboard never resizes anything and is reported ahead of its animation (keyboardWillShow /
// keyboardWillHide). The view compares the keyboard's top with its own bottom; since it reads its own
// position from its layout (relative to its parent), its place in the window (below an app bar, the
// status bar) is measured and handed over as its vertical offset.
//
// In the browser the page itself gives way to the keyboard, so the area is a plain view: the layout
// is the same as without this wrapper.

export interface KeyboardAvoiderProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** False leaves the area as it is while the keyboard shows (default true). */
  enabled?: boolean;
  testID?: string;
}

interface KeyboardAvoiderState {
  /** Where the area's top lies in the window. */
  windowY: number;
}

/** An area that fills the rest of its parent (flex 1) and gives way to the on-screen keyboard. */
export class KeyboardAvoider extends React.Component<KeyboardAvoiderProps, KeyboardAvoiderState> {
  override state: KeyboardAvoiderState = { windowY: 0 };

  private readonly area = React.createRef<HostInstance>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onLayout = (): void => {
    this.area.current?.measureInWindow((_x, windowY) => {
      if (!this.mounted || typeof windowY !== 'number' || windowY === this.state.windowY) return;
      this.setState({ windowY });
    });
  };

  override render() {
    const { children, style, enabled = true, testID } = this.props;
    if (Platform.OS === 'web') {
      return (
        <View style={[styles.area, style]} testID={testID}>
          {children}
        </View>
      );
    }
    // The avoiding view lies at the top of the outer one, which knows its place in the window.
    return (
      <View ref={this.area} style={[styles.area, style]} onLayout={this.onLayout} testID={testID}>
        <KeyboardAvoidingView
          behavior="padding"
          enabled={enabled}
          keyboardVerticalOffset={this.state.windowY}
          style={styles.area}
          testID={testID === undefined ? undefined : `${testID}-avoiding`}
        >
          {children}
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
