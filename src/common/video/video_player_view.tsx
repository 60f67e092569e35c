import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MediaController, VideoStatus } from './media_controller';

// The player on screen: on black, the video (which takes no touches), above it the controls, and on
// top what the status builder says about the player's state, rebuilt on every change of state.

export interface VideoPlayerViewProps {
  controller: MediaController;
  controlsBuilder: (controller: MediaController) => React.ReactNode;
  textureBuilder?: (controller: MediaController) => React.ReactNode;
  statusBuilder: (controller: MediaController, status: VideoStatus) => React.ReactNode;
  testID?: string;
}

const defaultTexture = (controller: MediaController) => controller.renderTexture();

export function VideoPlayerView({
  controller,
  controlsBuilder,
  textureBuilder = defaultTexture,
  statusBuilder,
  testID = 'video-player',
}: VideoPlayerViewProps) {
  const status = useSyncExternalStore(
    (changed) => controller.onStatus(changed),
    () => controller.status,
  );
  return (
    <View style={styles.player} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {textureBuilder(controller)}
      </View>
      {controlsBuilder(controller)}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`player-status-${status}`}>
        {statusBuilder(controller, status)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
