/*
 * Turns each introduction record into a pressable cover inside a horizontal scroll view, and hands
 * the tapped record's address and texts to the player route. The list comes from the props alone
 * and no state is kept, so a new list shows on the next render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IntroduceVideoList } from '@/data/protocol/home_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { VideoCover } from './video_cover';

export interface HomeIntroduceWidgetProps {
  list: readonly IntroduceVideoList[] | null;
}

/** The introduction videos: a row of tall covers that scrolls sideways; a tap plays the video. */
export class HomeIntroduceWidget extends React.Component<HomeIntroduceWidgetProps> {
  /**
   * Null fields are replaced by empty strings, so the player is opened even for a record without
   * an address.
   */
  private play(v: IntroduceVideoList): void {
    // Neither related videos nor a watch record for an introduction.
    NavigatorUtil.jumpPlayVideo(v.videoUrl ?? '', v.msg ?? '', v.otherMsg ?? '', v.detailMsg ?? '', '0', '');
  }

  /**
   * A null list is treated like an empty one; the box around it keeps its height either way.
   */
  videoList(): React.ReactElement[] {
    return (this.props.list ?? []).map((v, i) => this.vidoItem(v, i));
  }

  /**
   * A record without an id is keyed by its position. The prefix keeps the two kinds apart:
   * position 3 gives 'i3', which cannot clash with the key of id 3.
   */
  vidoItem(v: IntroduceVideoList, index: number): React.ReactElement {
    return (
      <Pressable
        key={v.id ?? `i${index}`}
        onPress={() => this.play(v)}
        style={styles.card}
        accessibilityRole="button"
        accessibilityLabel={v.msg ?? undefined}
        testID={`home-introduce-${index}`}
      >
        {this._buildStack(v, index)}
      </Pressable>
    );
  }

  _buildStack(v: IntroduceVideoList, index: number): React.ReactElement {
    return (
      <VideoCover
        imgUrl={v.imgUrl}
        width={250}
        height={330}
        radius={5}
        recyclingKey={`introduce-${v.id ?? index}`}
        title={v.msg}
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={{ height: ScreenAdapter.height(380) }} testID="home-introduce">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {this.videoList()}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 8 },
  card: { margin: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
