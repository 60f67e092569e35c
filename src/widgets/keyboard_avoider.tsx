import React from 'react';
import {
  type HostInstance,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  TextInput,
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

/** Room left above the focused field when the form is scrolled to it. */
const FIELD_MARGIN = 8;

/**
 * The scrolling column of a form inside a `KeyboardAvoider`. When the keyboard takes the lower part
 * of the screen, the column becomes shorter; it then scrolls so that the focused field stands near
 * its top, with as much of what follows it (the form's button) as fits below, and no further than
 * its end.
 */
export class KeyboardScrollView extends React.Component<ScrollViewProps> {
  private readonly scroll = React.createRef<ScrollViewInstance>();
  private height = 0;
  private contentHeight = 0;

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    const shrank = this.height > 0 && height < this.height;
    this.height = height;
    this.props.onLayout?.(e);
    // A browser scrolls its focused field into view itself, and a column that shrinks there was not
    // shrunk by a keyboard (react-native-web's TextInput.State cannot even name the focused field).
    if (shrank && Platform.OS !== 'web') this.keepFocusedFieldInView(height);
  };

  private readonly onContentSizeChange = (width: number, height: number): void => {
    this.contentHeight = height;
    this.props.onContentSizeChange?.(width, height);
  };

  private keepFocusedFieldInView(height: number): void {
    const scroll = this.scroll.current;
    if (!scroll) return;
    const end = Math.max(0, this.contentHeight - height);
    const focused = TextInput.State.currentlyFocusedInput();
    const content = scroll.getInnerViewRef();
    if (!focused || !content) {
      scroll.scrollTo({ y: end, animated: true });
      return;
    }
    focused.measureLayout(
      content,
      (_x, y) => scroll.scrollTo({ y: Math.min(end, Math.max(0, y - FIELD_MARGIN)), animated: true }),
      // a field outside this column: its end, where the button is
      () => scroll.scrollTo({ y: end, animated: true }),
    );
  }

  override render() {
    return (
      <ScrollView
        {...this.props}
        ref={this.scroll}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      />
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
