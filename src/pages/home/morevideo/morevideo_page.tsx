import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { MoreVideoBean, Records } from '@/data/protocol/morevideo_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { VideoGridCell } from '@/widgets/home/video_grid';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList, type PagedRenderInfo } from '@/widgets/paged_list';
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
  readonly list: ListScreen<Records>;

  constructor(props: object) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      request: (page, ticket) => this.presenter.getData(ticket, page),
      overlay: 'everyPage',
      onError: 'keepRows',
      onChange: (paging) => this.setState({ paging }),
    });
    this.state = { paging: this.list.paging };
  }

  createPresenter(): MoreVideoPresenter {
    return new MoreVideoPresenter();
  }

  override initState(): void {
    super.initState();
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  setData(ticket: PageTicket, data: MoreVideoBean | null): void {
    this.list.setData(ticket, data);
  }

  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  private play = (v: Records): void => {
    // The recommended videos carry no texts of their own: the title stands in for all three.
    const msg = v.msg ?? '';
    NavigatorUtil.jumpPlayVideo(v.videoUrl ?? '', msg, msg, msg, '0', '');
  };

  /** One card of the two-column grid. */
  buildListview = ({ item, index }: PagedRenderInfo<Records>): React.ReactElement => (
    <VideoGridCell video={item} index={index} aspectRatio={1} onPlay={this.play} testID="more-video-grid" />
  );

  override render() {
    ScreenAdapter.init();
    const { paging } = this.state;
    return (
      <View style={styles.screen} testID="more-video-page">
        <MyAppBar centerTitle="更多视频" isBack />
        <View style={styles.panel}>
          <PagedList
            data={paging.isEmpty ? [] : paging.rows}
            numColumns={2}
            keyExtractor={(v, i) => `${i}-${v.id ?? ''}`}
            renderItem={this.buildListview}
            footer={LoadingClassic.footer}
            controller={this.list.controller}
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
