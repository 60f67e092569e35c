import { useCardAnimation } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { DialogTitle } from './dialog_title';
import { openOverlay } from './overlay_route';

// The question a list asks before it adds or removes a candidate ("是否加入该备选?"): a card that
// slides up from the bottom to the middle of the screen over a dimmed backdrop, with "取消" and
// "确认". Either button closes the card before its answer is acted on; a tap beside the card or the
// back key counts as "取消".

export const SLIDE_CONFIRM_MS = 300;

const INFO_BLUE = ColorRes.blue;
const CANCEL_RED = '#E5534B';
const CONFIRM_GREEN = '#21B573';
const BACKDROP = '#00000073';

export interface SlideConfirmProps {
  title: string;
  /** A line under the title; nothing is drawn for an empty one. */
  desc?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The card itself, sliding with the overlay route's transition. */
export function SlideConfirmDialog({ title, desc = '', onCancel, onConfirm }: SlideConfirmProps) {
  const { current } = useCardAnimation();
  const { height } = useWindowDimensions();
  const anim = useMemo(
    () => ({
      backdrop: current.progress,
      rise: current.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0], extrapolate: 'clamp' }),
    }),
    [current.progress, height],
  );
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  const F = ScreenAdapter.size;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <Animated.View style={[styles.fill, styles.backdrop, { opacity: anim.backdrop }]} pointerEvents="none" />
      <Animated.View
        testID="slide-confirm"
        accessibilityViewIsModal
        style={[styles.card, { width: W(600), paddingTop: H(90), transform: [{ translateY: anim.rise }] }]}
      >
        <View style={[styles.badge, { top: -W(60), width: W(120), height: W(120), borderRadius: W(60) }]}>
          <Text style={[styles.badgeText, { fontSize: F(64) }]}>i</Text>
        </View>
        <DialogTitle style={[styles.title, { fontSize: F(34), marginHorizontal: W(30) }]}>{title}</DialogTitle>
        {desc ? (
          <Text style={[styles.desc, { fontSize: F(28), marginTop: H(16), marginHorizontal: W(30) }]}>{desc}</Text>
        ) : null}
        <View style={[styles.buttons, { margin: W(30), marginTop: H(50) }]}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              { height: H(76), backgroundColor: CANCEL_RED },
              pressed && styles.pressed,
            ]}
            onPress={onCancel}
          >
            <Text style={[styles.buttonText, { fontSize: F(30) }]}>取消</Text>
          </Pressable>
          <View style={{ width: W(24) }} />
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.button,
              { height: H(76), backgroundColor: CONFIRM_GREEN },
              pressed && styles.pressed,
            ]}
            onPress={onConfirm}
          >
            <Text style={[styles.buttonText, { fontSize: F(30) }]}>确认</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Asks `title` and settles with true for "确认", false for "取消", a tap beside the card or the back
 * key. The card is already closing when the answer arrives.
 */
export function showSlideConfirm({ title, desc = '' }: { title: string; desc?: string }): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const handle = openOverlay<boolean>(
      (close) => (
        <SlideConfirmDialog
          title={title}
          desc={desc}
          onCancel={() => {
            close(false);
            answer(false);
          }}
          onConfirm={() => {
            close(true);
            answer(true);
          }}
        />
      ),
      { barrierDismissible: true, barrierColor: '#FFFFFF00', fadeCard: false, fadeMs: SLIDE_CONFIRM_MS },
    );
    void handle.closed.then(() => answer(false));
  });
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: BACKDROP },
  card: { backgroundColor: ColorRes.white, borderRadius: 8, alignItems: 'stretch' },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: INFO_BLUE,
    borderWidth: 4,
    borderColor: ColorRes.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ColorRes.white, fontWeight: '700', fontStyle: 'italic' },
  title: { color: ColorRes.text333, fontWeight: '600', textAlign: 'center' },
  desc: { color: ColorRes.text666, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { color: ColorRes.white, fontWeight: '500' },
});
