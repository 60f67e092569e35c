/*
 * Draws the control bars from props alone: it keeps no state and subscribes to nothing, so the
 * bars are as fresh as the info the parent passes in. That info also decides what the play button
 * does and whether times and seek bar appear. Commands go to the controller without being awaited,
 * and their effect shows once the parent renders with a newer info. The column and both bars are
 * box-none, so touches on their empty parts reach what lies behind.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, IconFonts } from '@/common/theme_icons';
import { ThemeColor } from '@/common/theme_color';
import type { MediaController, VideoInfo } from './media_controller';
import { ProgressBar } from './progress_bar';
import { TimeHelper } from './time_helper';
import { VideoBackButton, VideoIconButton } from './video_icon_button';
import { VideoScreenAdapter as S } from './video_screen_adapter';

// The bars drawn over the video while the controls are shown: a top bar in full screen (back, title,
// actions) and the bottom bar (play, elapsed time, seek bar, total time, full-screen button).

export interface PortraitControllerProps {
  /**
   * Takes commands only; position and play state are read from info.
   */
  controller: MediaController;
  info: VideoInfo;
  /**
   * Drawn at the right end of the bottom bar, whatever fullScreen says.
   */
  fullScreenWidget?: React.ReactNode;
  actions?: React.ReactNode[];
  /**
   * A string is wrapped in a one-line text; any other node is drawn as it is and brings its own
   * style.
   */
  title?: React.ReactNode;
  fullScreen: boolean;
}

/** The info has a video and a known length. */
export const haveTime = (info: VideoInfo): boolean => info.hasData && info.duration > 0;

export function PortraitController(props: PortraitControllerProps) {
  const { info, fullScreen } = props;
  // Without data the other fields mean nothing, so this comes before any of them is used.
  if (!info.hasData) return null;
  return (
    <View style={styles.column} pointerEvents="box-none" testID="portrait-controller">
      {fullScreen ? buildTopBar(props) : null}
      <View style={styles.filler} pointerEvents="none" />
      {buildBottomBar(props)}
    </View>
  );
}

/**
 * The title takes all the width the back button and the actions leave. Actions are keyed by their
 * index, so reordering stateful ones of the same type would swap their state.
 */
function buildTopBar({ title, actions = [] }: PortraitControllerProps) {
  return (
    <View style={[styles.topBar, { height: S.height(120) }]} pointerEvents="box-none" testID="video-top-bar">
      <VideoBackButton />
      <View style={styles.title} pointerEvents="none">
        {typeof title === 'string' ? (
          <Text style={[styles.text, { fontSize: S.size(28) }]} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.actions} pointerEvents="box-none">
        {actions.map((a, i) => React.createElement(React.Fragment, { key: i }, a))}
      </View>
    </View>
  );
}

function buildBottomBar(props: PortraitControllerProps) {
  return (
    <View style={styles.bottomBar} pointerEvents="box-none" testID="video-bottom-bar">
      {buildPlayButton(props)}
      {buildCurrentText(props.info)}
      {buildProgress(props)}
      {buildAllTimeText(props.info)}
      {props.fullScreenWidget ?? null}
    </View>
  );
}

/**
 * Acts on the info of the last render, so a press does what the button showed even if the player
 * has changed since.
 */
function buildPlayButton({ controller, info }: PortraitControllerProps) {
  const onPress = () => {
    if (info.isPlaying) {
      // Without a known length the video is stopped, which also sends it back to the start,
      // instead of being paused.
      if (haveTime(info)) void controller.pause();
      else void controller.stop();
    } else {
      void controller.play();
    }
  };
  return (
    <VideoIconButton onPress={onPress} testID="video-play-button" accessibilityLabel={info.isPlaying ? '暂停' : '播放'}>
      <Icon
        icon={info.isPlaying ? IconFonts.suspend : IconFonts.play}
        size={S.size(35)}
        color={ThemeColor.primaryFontColor}
      />
    </VideoIconButton>
  );
}

/**
 * Fractions of a second are cut off: 65.4 reads "01:05".
 */
function timeText(seconds: number, testID: string) {
  return (
    <Text style={[styles.text, styles.time, { fontSize: S.size(24) }]} pointerEvents="none" testID={testID}>
      {TimeHelper.getTimeText(seconds)}
    </Text>
  );
}

function buildCurrentText(info: VideoInfo) {
  return haveTime(info) ? timeText(info.currentPosition, 'video-current-time') : null;
}

function buildAllTimeText(info: VideoInfo) {
  return haveTime(info) ? timeText(info.duration, 'video-all-time') : null;
}

/**
 * The empty tap handler is needed: ProgressBar takes gestures only when both handlers are given,
 * so leaving it out would end seeking. The controller turns the fraction into seconds.
 */
function buildProgress({ controller, info }: PortraitControllerProps) {
  // The filler keeps the full-screen widget at the right edge when there is no seek bar.
  if (!info.hasData || info.duration === 0) return <View style={styles.filler} pointerEvents="none" />;
  return (
    <View style={[styles.progress, { height: S.height(40) }]}>
      <ProgressBar
        max={info.duration}
        current={info.currentPosition}
        backgroundColor="#FFFFFF"
        bufferColor="#9E9E9E"
        playedColor="#40C4FF"
        progressFlex={0.6}
        changeProgressHandler={(fraction) => void controller.seekToProgress(fraction)}
        tapProgressHandler={() => undefined}
      />
    </View>
  );
}

/**
 * The last two digits of the bar colours are alpha: 33 is 20% black and 1F about 12%, so the video
 * shows through.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  filler: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#00000033' },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#0000001F' },
  text: { color: '#FFFFFF', fontWeight: 'normal' },
  time: { paddingHorizontal: 4 },
  progress: { flex: 1, justifyContent: 'center', marginHorizontal: 6 },
});
