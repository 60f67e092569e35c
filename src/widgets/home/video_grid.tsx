import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { GridCoverButton } from './video_cover';

// The two-column grid of the video lists: a flat card per video with its cover and its title on one
// line, each card one cell of the screen's recycling list. The cell decides a card's size. Cells are
// keyed by position: pages of a list that shifted on the service may bring a video twice.

/** What a grid card shows of a video. */
export interface GridVideo {
  id: number | null;
  imgUrl: string | null;
  msg: string | null;
}

export interface VideoGridCellProps<T extends GridVideo> {
  video: T;
  index: number;
  aspectRatio: number;
  onPlay: (video: T, index: number) => void;
  /** The grid's test id: the cell is "<testID>-cell-<index>", its cover "<testID>-cover-<index>". */
  testID: string;
}

/** One card of the grid, as wide as its column: the paged video lists draw it as one cell of a two-column recycling list. */
export function VideoGridCell<T extends GridVideo>({
  video: v,
  index,
  aspectRatio,
  onPlay,
  testID,
}: VideoGridCellProps<T>) {
  ScreenAdapter.init();
  return (
    <View style={[styles.cellFill, { aspectRatio }]} testID={`${testID}-cell-${index}`}>
      <View style={styles.card}>
        <GridCoverButton
          imgUrl={v.imgUrl}
          title={v.msg}
          recyclingKey={`${testID}-${v.id ?? index}`}
          onPress={() => onPlay(v, index)}
          testID={`${testID}-cover-${index}`}
        />
        <Text
          style={[styles.title, { fontSize: ScreenAdapter.size(26), marginTop: ScreenAdapter.height(10) }]}
          numberOfLines={1}
        >
          {v.msg ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cellFill: { width: '100%', justifyContent: 'center' },
  // A flat card: white, slightly rounded, no shadow; its contents centred.
  card: { margin: 4, borderRadius: 4, backgroundColor: ColorRes.white, justifyContent: 'center', padding: 4 },
  title: { color: ColorRes.text333, textAlign: 'center' },
});
