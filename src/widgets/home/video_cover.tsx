import { Image } from 'expo-image';
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter } from '@/utils/screen_adapter';
import { pictureLabel } from '@/widgets/picture_label';

// Shown until the picture has loaded, and in its place when it cannot be loaded.
const PLACEHOLDER = require('@assets/images/home/icon_home_logo.png') as number;

const PLAY = require('@assets/images/icon_play_video.png') as number;

export interface VideoCoverProps {
  imgUrl: string | null;
  /** Sizes in design units; a missing width fills the parent. */
  width?: number;
  height: number;
  radius: number;
  /** Draws the play button in the middle. */
  play?: boolean;
  /** Keeps a reused cell from showing the previous record's picture. */
  recyclingKey: string;
  /** The video's title, the picture's name for screen readers; without one the picture is decoration. */
  title?: string | null;
}

/** A video's cover picture, stretched to its box, with rounded corners. */
export function VideoCover({ imgUrl, width, height, radius, play = false, recyclingKey, title }: VideoCoverProps) {
  const size = ScreenAdapter.width(60);
  return (
    <View
      style={[
        styles.box,
        {
          width: width === undefined ? undefined : ScreenAdapter.width(width),
          height: ScreenAdapter.height(height),
          borderRadius: ScreenAdapter.width(radius),
        },
        width === undefined && styles.fill,
      ]}
    >
      <Image
        source={imgUrl ? { uri: imgUrl } : null}
        recyclingKey={recyclingKey}
        cachePolicy="disk"
        contentFit="fill"
        placeholder={PLACEHOLDER}
        placeholderContentFit="scale-down"
        style={StyleSheet.absoluteFill}
        // The picture takes no touch: in a browser a drag that starts on it would drag the picture
        // itself instead of pulling or scrolling the page.
        pointerEvents="none"
        {...pictureLabel(title)}
      />
      {play ? <AssetImage source={PLAY} style={{ width: size, height: size }} resizeMode="contain" /> : null}
    </View>
  );
}

export interface GridCoverButtonProps {
  imgUrl: string | null;
  title: string | null;
  recyclingKey: string;
  onPress: () => void;
  testID: string;
}

/** The cover of a card in a two-column video grid: the picture across the card with the play button; a tap plays. */
export function GridCoverButton({ imgUrl, title, recyclingKey, onPress, testID }: GridCoverButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      testID={testID}
      style={styles.fill}
    >
      <VideoCover imgUrl={imgUrl} height={182} radius={5} play recyclingKey={recyclingKey} title={title} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
});
