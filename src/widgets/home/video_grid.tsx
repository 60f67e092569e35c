import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { VideoCover } from './video_cover';

// The two-column grid of the video lists: a flat card per video with its cover and its title on one
// line. The grid does not scroll; the screen's list around it does. The cell decides a card's size.
// Cells are keyed by position: pages of a list that shifted on the service may bring a video twice.

/** What a grid card shows of a video. */
export interface GridVideo {
  id: number | null;
  imgUrl: string | null;
  msg: string | null;
}

export interface VideoGridProps<T extends GridVideo> {
  list: readonly T[];
  /** A cell's width over its height. */
  aspectRatio: number;
  /** A tap on a cover. */
  onPlay: (video: T, index: number) => void;
  testID: string;
}

export class VideoGrid<T extends GridVideo> extends React.Component<VideoGridProps<T>> {
  getWidgetList(): React.ReactElement[] {
    return this.props.list.map((v, i) => this.getItemContainer(v, i));
  }

  getItemContainer(v: T, index: number): React.ReactElement {
    const { aspectRatio, testID } = this.props;
    return (
      <View key={`${index}-${v.id ?? ''}`} style={[styles.cell, { aspectRatio }]} testID={`${testID}-cell-${index}`}>
        <View style={styles.card}>
          {this._buildStack(v, index)}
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

  _buildStack(v: T, index: number): React.ReactElement {
    return (
      <Pressable
        onPress={() => this.props.onPlay(v, index)}
        accessibilityRole="button"
        accessibilityLabel={v.msg ?? undefined}
        testID={`${this.props.testID}-cover-${index}`}
        style={styles.cover}
      >
        <VideoCover
          imgUrl={v.imgUrl}
          height={182}
          radius={5}
          play
          recyclingKey={`${this.props.testID}-${v.id ?? index}`}
          title={v.msg}
        />
      </Pressable>
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.grid} testID={this.props.testID}>
        {this.getWidgetList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', justifyContent: 'center' },
  // A flat card: white, slightly rounded, no shadow; its contents centred.
  card: { margin: 4, borderRadius: 4, backgroundColor: ColorRes.white, justifyContent: 'center', padding: 4 },
  cover: { alignSelf: 'stretch' },
  title: { color: ColorRes.text333, textAlign: 'center' },
});
