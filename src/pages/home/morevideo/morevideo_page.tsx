import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { MoreVideoBean, Records } from '@/data/protocol/morevideo_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { VideoGrid } from '@/widgets/home/video_grid';
import { NullWidget } from '@/widgets/null_widget';
import { PageKeeper, type PageSnapshot, type PageTicket } from '@/widgets/page_keeper';
import { PagedList, PagedListController } from '@/widgets/paged_list';
import { MoreVideoPresenter, type MoreVideoView } from './presenter/morevideo_presenter';

// The service's recommended videos as a grid, a page at a time as the user scrolls on; it does not
// pull down. A page that fails keeps the rows, and the next scroll asks for it again.

interface State {
  paging: PageSnapshot<Records>;
}

export function MoreVideoPage() {
  return <MoreVideoPageState />;
}

export class MoreVideoPageState extends BaseState<object, MoreVideoPresenter, State> implements MoreVideoView {
  readonly refreshController = new PagedListController();
  private readonly keeper: PageKeeper<Records>;
  private firstFrame: number | null = null;

  constructor(props: object) {
    super(props);
    this.keeper = new PageKeeper<Records>({
      request: (page, ticket) => this.presenter.getData(ticket, page),
      controller: this.refreshController,
      view: this,
      overlay: 'everyPage',
      onError: 'keepRows',
      onChange: (paging) => {
        if (this.mounted) this.setState({ paging });
      },
    });
    this.state = { paging: this.keeper.snapshot };
  }

  createPresenter(): MoreVideoPresenter {
    return new MoreVideoPresenter();
  }

  override initState(): void {
    super.initState();
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      if (this.mounted) this.keeper.refresh();
    });
  }

  override dispose(): void {
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this.firstFrame = null;
    this.keeper.dispose();
    this.refreshController.dispose();
  }

  // ---- called by the presenter ----

  setData(ticket: PageTicket, data: MoreVideoBean | null): void {
    this.keeper.setData(ticket, data);
  }

  getError(ticket: PageTicket): void {
    this.keeper.setError(ticket);
  }

  _onLoading = (): void => {
    this.keeper.loadMore();
  };

  private play = (v: Records): void => {
    // The recommended videos carry no texts of their own: the title stands in for all three.
    const msg = v.msg ?? '';
    NavigatorUtil.jumpPlayVideo(v.videoUrl ?? '', msg, msg, msg, '0', '');
  };

  buildListview(): React.ReactElement {
    return <VideoGrid list={this.state.paging.rows} aspectRatio={1} onPlay={this.play} testID="more-video-grid" />;
  }

  override render() {
    ScreenAdapter.init();
    const { paging } = this.state;
    return (
      <View style={styles.screen} testID="more-video-page">
        <MyAppBar centerTitle="更多视频" isBack />
        <View style={styles.panel}>
          <PagedList
            data={paging.isEmpty ? [] : [paging.rows]}
            keyExtractor={() => 'videos'}
            renderItem={() => this.buildListview()}
            footer={LoadingClassic.footer}
            controller={this.refreshController}
            onLoad={this._onLoading}
            emptyWidget={<NullWidget title="暂无数据~" />}
            testID="more-video-list"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  panel: { flex: 1, backgroundColor: ColorRes.white },
});
