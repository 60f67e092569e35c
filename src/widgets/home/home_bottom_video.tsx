/*
 * Turns the list of lecture videos into cells of half the row's width, each with a cover button
 * and a one-line title. A press on the cover passes the video's address and texts to the player
 * page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecommendcVideoList } from '@/data/protocol/home_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { GridCoverButton } from './video_cover';

export interface HomeBottomVideoProps {
  /**
   * Null is treated like an empty list: the grid is drawn without cells.
   */
  list: readonly RecommendcVideoList[] | null;
}

/** The lecture videos in a grid of two columns that does not scroll; a tap on a cover plays it. */
export class HomeBottomVideo extends React.Component<HomeBottomVideoProps> {
  /**
   * Missing fields become empty strings, so the player page receives a string in every place.
   */
  private play(v: RecommendcVideoList): void {
    NavigatorUtil.jumpPlayVideo(v.videoUrl ?? '', v.msg ?? '', v.otherMsg ?? '', v.detailMsg ?? '', '0', '0');
  }

  getWidgetList(): React.ReactElement[] {
    return (this.props.list ?? []).map((v, i) => this.getItemContainer(v, i));
  }

  /**
   * The prefix keeps a position used as key apart from a real id: an entry without id at position
   * 3 gets r3, while an entry with id 3 gets 3.
   */
  getItemContainer(v: RecommendcVideoList, index: number): React.ReactElement {
    return (
      <View key={v.id ?? `r${index}`} style={styles.cell} testID={`home-lecture-${index}`}>
        <View style={styles.card}>
          {this._buildStack(v, index)}
          <Text style={[styles.title, { fontSize: ScreenAdapter.size(26) }]} numberOfLines={1} ellipsizeMode="clip">
            {v.msg ?? ''}
          </Text>
        </View>
      </View>
    );
  }

  _buildStack(v: RecommendcVideoList, index: number): React.ReactElement {
    return (
      <GridCoverButton
        imgUrl={v.imgUrl}
        title={v.msg}
        recyclingKey={`lecture-${v.id ?? index}`}
        onPress={() => this.play(v)}
        testID={`home-lecture-cover-${index}`}
      />
    );
  }

  override render() {
    // Comes before getWidgetList, which reads the title size from ScreenAdapter.
    ScreenAdapter.init();
    return (
      <View style={styles.grid} testID="home-lectures">
        {this.getWidgetList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  // Two columns, each cell 1.2 times as wide as high.
  cell: { width: '50%', aspectRatio: 1.2, justifyContent: 'center' },
  card: { margin: 4, borderRadius: 4, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  title: { color: '#333333', marginTop: 6, paddingHorizontal: 2 },
});
