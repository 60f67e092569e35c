import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { ToalkBanner, ToalkModel } from '@/data/protocol/toalk_model';
import type { Records, VideoBean } from '@/data/protocol/video_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { decodePathValue } from '@/routers/router';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { ToalkSwiperWidget } from '@/widgets/home/home_swiper_widget';
import { NewHomeMajorWidget } from '@/widgets/home/new_home_major_widget';
import { SrarchTopWidget, type SrarchLook } from '@/widgets/home/srarch_top_widget';
import { VideoGridCell } from '@/widgets/home/video_grid';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList, type PagedRenderInfo } from '@/widgets/paged_list';
import { VideoClassfyPresenter, type VideoClassfyView } from './presenter/video_classfy_presenter';

// The videos of one category, page by page. The students' talks ("2") show the talks' banners, a
// search for majors and the video rows; every other category a grid of lecture cards.

const SEARCH_ICON = require('@assets/images/icon_search.png') as number;

/** The search text that sends no search. */
const NO_SEARCH = '-1';

const SEARCH_LOOK: Partial<SrarchLook> = {
  boxHeight: 100,
  fieldHeight: 80,
  fontSize: 26,
  icon: { source: SEARCH_ICON, size: 28 },
  boxColor: ColorRes.white,
  sideGap: 30,
  hintColor: ColorRes.grey9E,
};

/** The two route values as the path carried them: `title` still encoded, `classfy` compared as it is. */
export interface VideoClassfyPageProps {
  title: string;
  classfy: string;
}

interface State {
  paging: PageSnapshot<Records>;
  banners: readonly ToalkBanner[];
}

export function VideoClassfyPage(props: VideoClassfyPageProps) {
  return <VideoClassfyPageState {...props} />;
}

export class VideoClassfyPageState
  extends BaseState<VideoClassfyPageProps, VideoClassfyPresenter, State>
  implements VideoClassfyView
{
  readonly list: ListScreen<Records>;
  /** In force for every later pull and page until the next submission. */
  search = NO_SEARCH;

  constructor(props: VideoClassfyPageProps) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      request: (page, ticket) => this.presenter.getData(ticket, page, this.props.classfy, this.search),
      overlay: 'never',
      onError: 'empty',
      pullDown: true,
      onChange: (paging) => this.setState({ paging }),
    });
    this.state = { paging: this.list.paging, banners: [] };
  }

  createPresenter(): VideoClassfyPresenter {
    return new VideoClassfyPresenter();
  }

  /** The students' talks are shown as rows with banners and a search; every other code as a grid. */
  get isList(): boolean {
    return this.props.classfy === '2';
  }

  override initState(): void {
    super.initState();
    // Both start at once and may come back in either order.
    this.list.search();
    if (this.isList) this.presenter.getBanner();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  getData(ticket: PageTicket, data: VideoBean | null): boolean {
    return this.list.setData(ticket, data);
  }

  getBanner(model: ToalkModel): void {
    if (this.mounted) this.setState({ banners: model.data ?? [] });
  }

  getError(ticket: PageTicket | null): boolean {
    if (ticket !== null) return this.list.setError(ticket);
    if (!this.mounted) return false;
    // The banners failed: the rows give way to the empty state until the next page arrives.
    this.list.keeper.setEmpty();
    return true;
  }

  // ---- called by the list ----

  /**
   * Exactly the submitted text is searched for, the empty text too: page 1 in a new generation (a
   * reply of an older search or pull is dropped) and the footer starts over.
   */
  _onSearch = (text: string): void => {
    this.search = text;
    this.list.search();
  };

  // ---- building ----

  private play = (v: Records): void => {
    // Lectures open without related videos and without a watch record.
    NavigatorUtil.jumpPlayVideo(
      v.videoUrl ?? '',
      v.msg ?? '',
      v.otherMsg ?? '',
      v.detailMsg ?? '',
      '0.0',
      v.id === null ? '' : String(v.id),
    );
  };

  _buildSearchLayout(): React.ReactElement {
    return (
      <SrarchTopWidget
        title="请输入您要查询的专业"
        callback={this._onSearch}
        look={SEARCH_LOOK}
        testID="video-classfy-search"
      />
    );
  }

  buildGridview(item: Records, index: number): React.ReactElement {
    return (
      <VideoGridCell video={item} index={index} aspectRatio={1.1} onPlay={this.play} testID="video-classfy-grid" />
    );
  }

  /** What stands above the videos: in list mode the banners and the search bar; then a gap. */
  buildItems(): React.ReactElement {
    return (
      <View>
        {this.isList ? <ToalkSwiperWidget list={this.state.banners} /> : null}
        {this.isList ? this._buildSearchLayout() : null}
        {Gaps.buildHGaps(10)}
      </View>
    );
  }

  private renderVideos = ({ item, index }: PagedRenderInfo<Records>): React.ReactElement =>
    this.isList ? <NewHomeMajorWidget list={[item]} startIndex={index} type={0} /> : this.buildGridview(item, index);

  buildListview(): React.ReactElement {
    const { paging } = this.state;
    return (
      <PagedList
        data={paging.isEmpty ? [] : paging.rows}
        // Talks one to a row, every other category a two-column grid.
        numColumns={this.isList ? 1 : 2}
        keyExtractor={(v, i) => `${i}-${v.id ?? ''}`}
        renderItem={this.renderVideos}
        ListHeaderComponent={this.buildItems() ?? undefined}
        header={LoadingClassic.header}
        footer={LoadingClassic.footer}
        controller={this.list.controller}
        keyboardShouldPersistTaps="handled"
        emptyWidget={<NullWidget title="暂无数据~" />}
        testID="video-classfy-list"
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.screen} testID="video-classfy-page">
        <MyAppBar centerTitle={decodePathValue(this.props.title)} isBack />
        {this.buildListview()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
});
