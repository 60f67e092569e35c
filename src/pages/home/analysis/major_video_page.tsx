/*
 * Shows a paged grid of video covers. A ListScreen does the paging: it asks for a page with a
 * ticket, the presenter answers through setData or getError with that ticket, and each change
 * comes back as a snapshot that is put into state and drawn. A press on a cover goes straight to
 * the player and does not touch the paging.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { Records, VideoListBean } from '@/data/protocol/videolist_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { MajorVideoPresenter, type MajorVideoView } from './presenter/major_video_presenter';

// "专业视频": covers of videos about majors, three to a row, page by page; a cover opens the player
// without related videos or a watch record.

const PLACEHOLDER = require('@assets/images/icon_logo.png') as number;
const PLAY = require('@assets/images/icon_play_video.png') as number;
/**
 * Used for both the list's column count and the cell size. The cells divide a design width of 750,
 * so 3 columns give 250 units each and fill the row exactly.
 */
export const COLUMNS = 3;
/** The player's flag and id for these videos: written as the player reads them, never built from numbers. */
export const PLAYER_FLAG = '0';
export const PLAYER_ID = '0';

interface State {
  paging: PageSnapshot<Records>;
}

export function MajorVideoPage() {
  return <MajorVideoPageState />;
}

export class MajorVideoPageState extends BaseState<object, MajorVideoPresenter, State> implements MajorVideoView {
  readonly list: ListScreen<Records>;

  /**
   * The list is built here and not in initState because the first state is read from it.
   */
  constructor(props: object) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      // The presenter is looked up when a page is requested, not when this object is built, so the
      // order in which the two are created does not matter here.
      request: (page, ticket) => void this.presenter.getData(page, ticket),
      overlay: 'everyPage',
      onError: 'empty',
      onChange: (paging) => this.setState({ paging }),
    });
    // Must follow the creation of the list, whose current snapshot serves as the first state.
    this.state = { paging: this.list.paging };
  }

  createPresenter(): MajorVideoPresenter {
    return new MajorVideoPresenter();
  }

  override initState(): void {
    super.initState();
    // Paging starts only after the base class has done its own set-up.
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  setData(ticket: PageTicket, bean: VideoListBean | null): void {
    // The ticket is passed on untouched, as it ties the answer to the request it belongs to.
    this.list.setData(ticket, bean);
  }

  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  // ---- cells ----

  private play(row: Records): void {
    // A missing title becomes an empty string and a missing address likewise, so the player gets
    // strings in every position.
    const title = row.msg ?? '';
    NavigatorUtil.jumpPlayVideo(row.videoUrl ?? '', title, title, title, PLAYER_FLAG, PLAYER_ID);
  }

  /**
   * The cell is square, with both sides scaled by width, while the cover inside mixes width and
   * height scaling. Inside the 230 high item sits a 170 high card, and the image and the play icon
   * ignore touches so that a press anywhere on the item reaches the Pressable.
   */
  getItemContainer = ({ item, index }: { item: Records; index: number }) => {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <View style={[styles.cell, { width: W(750 / COLUMNS), height: W(750 / COLUMNS) }]}>
        <Pressable
          testID={`major-video-${index}`}
          accessibilityRole="button"
          onPress={() => this.play(item)}
          style={[styles.item, { width: W(210), height: H(230) }]}
        >
          <View style={[styles.card, { width: W(210), height: H(170), borderRadius: W(10) }]}>
            <Image
              source={item.imgUrl ? { uri: item.imgUrl } : null}
              placeholder={PLACEHOLDER}
              placeholderContentFit="contain"
              transition={300}
              cachePolicy="memory"
              recyclingKey={String(item.id ?? index)}
              contentFit="fill"
              pointerEvents="none"
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.band, { height: H(40) }]}>
              <Text numberOfLines={1} style={[styles.title, { fontSize: ScreenAdapter.size(24) }]}>
                {item.msg ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.play} pointerEvents="none">
            <AssetImage source={PLAY} style={{ width: W(60), height: W(60) }} />
          </View>
        </Pressable>
      </View>
    );
  };

  /**
   * An empty snapshot is turned into an empty array, which lets the list show its empty widget;
   * the cast to Records[] relies on isEmpty being false. Only a footer is configured, so pages are
   * added by scrolling to the end. Position is part of the key, which keeps rows with missing or
   * repeated ids apart.
   */
  getWidgetList() {
    const { paging } = this.state;
    return (
      <PagedList<Records>
        testID="major-video-list"
        data={paging.isEmpty ? [] : (paging.rows as Records[])}
        numColumns={COLUMNS}
        keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
        renderItem={this.getItemContainer}
        footer={LoadingClassic.footer}
        controller={this.list.controller}
        emptyWidget={<NullWidget title="暂无数据~" />}
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="major-video-page">
        {this.getWidgetList()}
      </View>
    );
  }
}

/**
 * The card pushes its content to the end, which puts the title band along the bottom over the
 * image that fills the card. The play icon is absolute without offsets, so the centring of item
 * places it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  cell: { alignItems: 'center', justifyContent: 'center' },
  item: { alignItems: 'center', justifyContent: 'center' },
  card: {
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    justifyContent: 'flex-end',
  },
  band: { backgroundColor: '#0000005E', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { color: ColorRes.white },
  play: { position: 'absolute' },
});
