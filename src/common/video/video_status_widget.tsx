/*
 * Turns a player status into the overlay drawn over the video, or into null when there is nothing
 * to say. `buildStatusWidget` picks one builder per status, and only the paused and finished
 * overlays use the controller, through their buttons. No state is kept between calls, but sizes
 * come from `VideoScreenAdapter` at the moment of building, so the adapter must already hold the
 * current screen. Touches outside the buttons pass through, which keeps the controls underneath
 * usable.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ContainerTip, TipType, UndeFinedComponents } from '@/common/undefined';
import { log } from '@/utils/log_utils';
import { type MediaController, VideoStatus } from './media_controller';
import { VideoBackButton } from './video_icon_button';
import { VideoScreenAdapter as S } from './video_screen_adapter';

// What the player says over the video for each of its states: nothing loaded, loading, about to play,
// not found, paused (a button that plays) and finished (a button that plays again).

const HOME_IMAGE = require('../../../assets/images/icon_home_normal.png') as number;
/**
 * Used by both the not-found overlay and the pause button, so a new picture here changes both.
 */
const LOGO_IMAGE = require('../../../assets/images/icon_logo.png') as number;
const LIGHT_BLUE = '#40C4FF';
/**
 * The browser has no native animation driver, so there the spinner is animated from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A spinning white arc on a light blue disc, without a value. */
function RefreshSpinner({ size }: { size: number }) {
  // The initialiser runs once per mount, so the same animated value survives re-renders; a new one
  // each time would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // The loop has no end of its own. It has to be stopped when the spinner leaves the screen, or
    // it would go on running unseen.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back at the end of each one-second round is
  // invisible; the linear easing keeps the speed even across it.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // For a disc of 50 the ring is 30 across. Only its top and right borders are white, and the
  // turning of that half circle is what the eye sees.
  const ring = size * 0.6;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]} testID="video-preparing">
      <Animated.View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: 2,
          borderColor: 'transparent',
          borderTopColor: '#FFFFFF',
          borderRightColor: '#FFFFFF',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

export class VideoStatusWidget {
  /**
   * A null controller is accepted for every status: the overlay is still drawn, but its play or
   * replay button then does nothing.
   */
  static buildStatusWidget(controller: MediaController | null, status: VideoStatus): React.ReactElement | null {
    switch (status) {
      case VideoStatus.noDataSource:
        return VideoStatusWidget._buildNothing();
      case VideoStatus.preparing:
        return VideoStatusWidget._buildProgressWidget();
      case VideoStatus.prepared:
        return VideoStatusWidget._buildPreparedWidget();
      case VideoStatus.error:
        return VideoStatusWidget._buildFailWidget();
      case VideoStatus.paused:
        return VideoStatusWidget._buildPauseIconButton(controller);
      case VideoStatus.complete:
        return VideoStatusWidget._buildCenterIconButton(controller);
      // Playing and disposed end here, so the video stays uncovered. A status added later without
      // its own case would also show nothing, with no error.
      default:
        return null;
    }
  }

  /**
   * The message column ignores touches and the outer view takes none itself, which leaves the back
   * button as the one part that reacts.
   */
  static _buildNothing(): React.ReactElement {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-status-nothing">
        <View style={styles.column} pointerEvents="none">
          <UndeFinedComponents
            text="请选择视频播放~"
            color="#FFFFFF"
            scaler={S}
            image={<Image source={HOME_IMAGE} style={{ height: S.height(60), width: S.width(60) }} />}
          />
        </View>
        <View style={styles.topLeft}>
          <VideoBackButton testID="video-status-back" />
        </View>
      </View>
    );
  }

  static _buildProgressWidget(): React.ReactElement {
    return (
      <View style={styles.centre} pointerEvents="none">
        <RefreshSpinner size={S.size(100)} />
      </View>
    );
  }

  /**
   * The height of 200 is in design units and is scaled through the `scaler` passed along: on a
   * screen 375 high held sideways it becomes 100.
   */
  static _buildPreparedWidget(): React.ReactElement {
    return (
      <View style={styles.centre} pointerEvents="none" testID="video-status-prepared">
        <ContainerTip text="即将播放视频..." height={200} type={TipType.loading} scaler={S} />
      </View>
    );
  }

  /**
   * Width and height are scaled separately: upright on 375 x 667 the logo is 58 wide and about 66
   * high.
   */
  static _buildFailWidget(): React.ReactElement {
    return (
      <View style={styles.column} pointerEvents="none" testID="video-status-error">
        <UndeFinedComponents
          text="亲，暂时找不到该视频~"
          color="#FFFFFF"
          scaler={S}
          image={<Image source={LOGO_IMAGE} style={{ height: S.height(132), width: S.width(116) }} />}
        />
      </View>
    );
  }

  /**
   * The minimum size keeps the touch area from shrinking to the picture. Upright on a screen 375
   * wide the logo with its padding is 58 + 16 = 74, and the minimum of 150 design units raises
   * that to 75.
   */
  static _buildPauseIconButton(controller: MediaController | null): React.ReactElement {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          onPress={() => void controller?.play()}
          accessibilityRole="button"
          accessibilityLabel="播放"
          testID="video-status-play"
          style={[styles.button, { minWidth: S.size(150), minHeight: S.size(150) }]}
        >
          <Image source={LOGO_IMAGE} style={{ height: S.height(132), width: S.width(116) }} />
        </Pressable>
      </View>
    );
  }

  /**
   * The press goes through `replay` and not straight to `play`, because a finished video must
   * first be moved back to its start. `replay` catches a failed seek or play itself, so the
   * promise can be dropped here.
   */
  static _buildCenterIconButton(controller: MediaController | null): React.ReactElement {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          onPress={() => void VideoStatusWidget.replay(controller)}
          accessibilityRole="button"
          accessibilityLabel="重新播放"
          testID="video-status-replay"
          style={styles.button}
        >
          <MaterialIcons name="replay" size={S.size(150)} color="#FFFFFF" />
        </Pressable>
      </View>
    );
  }

  /** Plays again from just after the start (0.01 s: a seek to 0 exactly may not restart every player). */
  static async replay(controller: MediaController | null): Promise<void> {
    try {
      // The seek must be complete before play is called, or playback could start at the old end
      // position. If the seek fails, play is skipped and the catch below logs the error.
      if (controller) await controller.seekTo(0.01);
      if (controller) await controller.play();
    } catch (e) {
      log('重新播放失败', e);
    }
  }
}

/**
 * The padding of the buttons is in plain layout points and does not follow the design canvas,
 * unlike the sizes given inline above. `centre` and `column` cover the whole player, so their
 * touch behaviour is set where they are used.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  disc: { backgroundColor: LIGHT_BLUE, alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
