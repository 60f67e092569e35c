import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '@/data/protocol/video_record';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Gaps } from '@/utils/gaps';
import { markdownPlainText } from '@/utils/markdown_text';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { InkWell } from './ink_well';
import { VideoCover } from './video_cover';

const WATCH_TIME = require('@assets/images/icon_watchtime.png') as number;
const WATCH = require('@assets/images/icon_watch.png') as number;
const NOTHING = '暂无~';
const GREY = '#9E9E9E';

/** What a row hands on when it does not open the player itself: address, id, title, description, other text. */
export type VideoRowCallback = (
  videoUrl: string | null,
  id: number | null,
  title: string | null,
  markdown: string,
  otherMsg: string,
) => void;

export interface NewHomeMajorWidgetProps {
  list: readonly VideoRecord[] | null;
  /** The place of the first video in the whole list, where a paged list draws the videos one by one. */
  startIndex?: number;
  callback?: VideoRowCallback | null;
  /** 0: a tapped row opens the player; any other value: it goes to `callback` only. */
  type: number;
}

/** Video rows: cover, title, description, watch time and count; a tap plays the video or hands it on. */
export class NewHomeMajorWidget extends React.Component<NewHomeMajorWidgetProps> {
  private tap(v: VideoRecord, otherMsg: string, markdown: string): void {
    if (this.props.type === 0) {
      // The player shows related videos and records the watch for this flag.
      NavigatorUtil.jumpPlayVideo(
        v.videoUrl ?? '',
        v.msg ?? '',
        otherMsg,
        markdown,
        '1.0',
        v.id === null ? '' : String(v.id),
      );
      return;
    }
    this.props.callback?.(v.videoUrl, v.id, v.msg, markdown, otherMsg);
  }

  videoList(): React.ReactElement[] {
    const start = this.props.startIndex ?? 0;
    return (this.props.list ?? []).map((v, i) => this.vidoItem(v, start + i));
  }

  vidoItem(v: VideoRecord, index: number): React.ReactElement {
    const otherMsg = v.otherMsg ?? NOTHING;
    const markdown = v.detailMsg ?? NOTHING;
    return (
      // Keyed by position: pages of a list that shifted on the service may bring a video twice.
      <View key={`${index}-${v.id ?? ''}`} style={styles.item}>
        <InkWell onPress={() => this.tap(v, otherMsg, markdown)} testID={`video-row-${index}`} style={styles.tap}>
          <View style={[styles.row, { padding: ScreenAdapter.width(30), paddingBottom: 0 }]}>
            {this._buildStack(v, index)}
            {this._buildtitleWatch(v, markdown)}
          </View>
        </InkWell>
        {Gaps.hPurchase660}
      </View>
    );
  }

  _buildStack(v: VideoRecord, index: number): React.ReactElement {
    return (
      <VideoCover
        imgUrl={v.imgUrl}
        width={265}
        height={180}
        radius={10}
        play
        recyclingKey={`row-${v.id ?? index}`}
        title={v.msg}
      />
    );
  }

  _buildtitleWatch(v: VideoRecord, markdown: string): React.ReactElement {
    const small = ScreenAdapter.size(20);
    return (
      <View style={[styles.texts, { height: ScreenAdapter.height(190), marginLeft: ScreenAdapter.width(20) }]}>
        <Text style={[styles.title, { fontSize: ScreenAdapter.size(28) }]} numberOfLines={1}>
          {v.msg ?? ''}
        </Text>
        <View style={styles.fill}>
          <Text
            style={[styles.detail, { fontSize: ScreenAdapter.size(26), marginTop: ScreenAdapter.height(8) }]}
            numberOfLines={3}
            ellipsizeMode="tail"
            testID="video-row-preview"
          >
            {/* The words only: the player gets the markdown itself. */}
            {markdownPlainText(markdown)}
          </Text>
        </View>
        <View style={styles.watch}>
          <Image source={WATCH_TIME} style={{ width: ScreenAdapter.width(20), height: ScreenAdapter.width(20) }} />
          <Text style={[styles.grey, { fontSize: small, marginLeft: 4 }]}>{v.videoTime}</Text>
          <View style={styles.fill} />
          <Image source={WATCH} style={{ width: ScreenAdapter.width(27), height: ScreenAdapter.width(27) }} />
          <Text style={[styles.grey, { fontSize: small, marginLeft: 4 }]}>{String(v.videoNum ?? 0)}</Text>
        </View>
      </View>
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.box} testID="video-rows">
        {this.videoList()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  item: { alignItems: 'center' },
  tap: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: '#333333', fontWeight: 'bold' },
  fill: { flex: 1 },
  detail: { color: '#666666' },
  watch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grey: { color: GREY },
});
