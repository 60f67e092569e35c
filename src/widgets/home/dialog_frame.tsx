import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';
import { DialogTitle } from '@/widgets/dialog_title';

// The frame of the app's centred dialogs (the fill-in mode, the rules, the major chooser): a box 620
// design units wide over the dialog picture, a white close icon at the top right, a white title and
// one action button near the bottom that closes the dialog before it acts. Each dialog puts its own
// content in the middle of the box.

const BACKGROUND = require('@assets/images/icon_major_diabg.png') as number;

/** The standard dialog barrier: black at 54 %. */
export const DIALOG_BARRIER = '#0000008A';

export const DIALOG_WIDTH = 620;
/** The picture is always drawn this high and cut to the box. */
const BACKGROUND_HEIGHT = 830;

export interface DialogActionStyle {
  /** Design units. */
  width: number;
  height: number;
  color: string;
  /** The fill while the button is held down. */
  pressedColor: string;
  fontSize: number;
}

export interface DialogFrameProps {
  /** Height of the box, in design units. */
  height: number;
  title: string;
  /** Closes the dialog: the close icon calls it, and so does the action before it acts. */
  close: () => void;
  actionLabel: string;
  /** What the action does once the dialog is closed. */
  onAction: () => void;
  actionStyle: DialogActionStyle;
  /** The dialog's own content, centred in the box. */
  children?: React.ReactNode;
  testID?: string;
}

/** One dialog box in its frame; shown by `showFramedDialog` (or any overlay that centres it). */
export function DialogFrame({
  height,
  title,
  close,
  actionLabel,
  onAction,
  actionStyle,
  children,
  testID,
}: DialogFrameProps) {
  const W = ScreenAdapter.width;
  const H = ScreenAdapter.height;
  return (
    <View testID={testID} accessibilityViewIsModal style={[styles.box, { width: W(DIALOG_WIDTH), height: H(height) }]}>
      <Image
        source={BACKGROUND}
        resizeMode="stretch"
        style={[styles.background, { width: W(DIALOG_WIDTH), height: H(BACKGROUND_HEIGHT) }]}
      />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
      <DialogTitle style={[styles.title, { top: H(65), fontSize: ScreenAdapter.size(37) }]} numberOfLines={1}>
        {title}
      </DialogTitle>
      <Pressable
        testID="dialog-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={close}
        style={[styles.close, { top: H(20), right: W(40) }]}
      >
        <MaterialIcons name="close" size={W(60)} color="#FFFFFF" />
      </Pressable>
      <View style={[styles.actionRow, { bottom: H(40) }]} pointerEvents="box-none">
        <Pressable
          testID="dialog-action"
          accessibilityRole="button"
          onPress={() => {
            close();
            onAction();
          }}
          style={({ pressed }) => [
            styles.action,
            {
              width: W(actionStyle.width),
              height: H(actionStyle.height),
              borderRadius: W(10),
              backgroundColor: pressed ? actionStyle.pressedColor : actionStyle.color,
            },
          ]}
        >
          <Text style={[styles.actionText, { fontSize: ScreenAdapter.size(actionStyle.fontSize) }]}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface FramedDialogOptions {
  /** A tap on the dimmed area around the box closes the dialog. */
  barrierDismissible: boolean;
}

/**
 * Opens a framed dialog as an overlay route over a dimmed barrier; the back key closes it. `render`
 * gets the function that closes exactly this dialog.
 */
export function showFramedDialog<R = unknown>(
  render: (close: (result?: R) => void) => React.ReactNode,
  { barrierDismissible }: FramedDialogOptions,
): OverlayHandle<R> {
  return openOverlay<R>(
    (close) => (
      <View style={styles.centre} pointerEvents="box-none">
        {render(close)}
      </View>
    ),
    { barrierDismissible, barrierColor: DIALOG_BARRIER, backCloses: true },
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  background: { position: 'absolute', left: 0, top: 0 },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontWeight: '200' },
  close: { position: 'absolute' },
  actionRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF' },
});
