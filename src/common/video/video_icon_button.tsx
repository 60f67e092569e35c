/*
 * Draws the pressable icons laid over the video, with a short text hint on a long press. A press
 * goes straight to the caller's handler, while a long press sets local state that mounts the hint
 * and starts the timer that removes it. The back button reuses the same component with its own
 * icon, label and navigator call, and passes no tooltip, so it has no hint.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/routers/navigator_util';

export interface VideoIconButtonProps {
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** Shown beside the button after a long press. */
  tooltip?: string;
}

const TOOLTIP_MS = 1500;

/** A round, borderless button for an icon drawn over the video. */
export function VideoIconButton({ onPress, children, testID, accessibilityLabel, tooltip }: VideoIconButtonProps) {
  const [hint, setHint] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Cancels a pending countdown on unmount, so it can't set state on a button that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // With no tooltip, or an empty one, the handler stays undefined, and Pressable then still
  // reports a long hold as a normal press on release.
  const onLongPress = tooltip
    ? () => {
        setHint(true);
        // A repeated long press restarts the countdown: holds at 0 and 1000 ms hide the hint at
        // 2500, not at 1500.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setHint(false), TOOLTIP_MS);
      }
    : undefined;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? tooltip}
        style={styles.button}
        hitSlop={4}
      >
        {children}
      </Pressable>
      {hint ? (
        <View style={styles.hint} pointerEvents="none">
          <Text style={styles.hintText} numberOfLines={1}>
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const BACK_ARROW = Platform.OS === 'ios' ? 'arrow-back-ios-new' : 'arrow-back';

/** The platform's back arrow in white; it asks the navigator to leave the page (the page may refuse). */
export function VideoBackButton({ testID = 'video-back' }: { testID?: string }) {
  return (
    <VideoIconButton onPress={() => NavigatorUtil.goBack()} testID={testID} accessibilityLabel="返回">
      <MaterialIcons name={BACK_ARROW} size={24} color="#FFFFFF" />
    </VideoIconButton>
  );
}

/**
 * The hint is positioned absolutely, just below the button with right edges aligned, so showing it
 * doesn't move the icon.
 */
const styles = StyleSheet.create({
  wrap: { justifyContent: 'center', alignItems: 'center' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    top: '100%',
    right: 0,
    backgroundColor: '#616161E6',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  hintText: { color: '#FFFFFF', fontSize: 12 },
});
