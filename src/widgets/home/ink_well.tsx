/*
 * Wraps its children in a Pressable whose behaviour hangs on one question, whether a handler was
 * given. Without one the children still render, but the area is disabled and has no button role.
 */
import React from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

const RIPPLE = { color: '#1F000000' } as const;
const PRESSED = '#0F000000';

export interface InkWellProps {
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tap area that answers a touch with a ripple (Android) or a brief shade (elsewhere). */
export function InkWell({ onPress, style, children, testID, accessibilityLabel }: InkWellProps) {
  // Null and undefined both give false here, so a caller can pass an optional handler straight
  // through without testing it first.
  const enabled = typeof onPress === 'function';
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      android_ripple={enabled ? RIPPLE : undefined}
      accessibilityRole={enabled ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        style,
        pressed && enabled && Platform.OS !== 'android' ? { backgroundColor: PRESSED } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
