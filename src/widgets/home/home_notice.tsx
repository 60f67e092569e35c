/*
 * Feeds the notices from the props to a vertical carousel, or shows a fixed text when there are
 * none. The carousel needs its width as a number, so the first render works with an estimate and
 * the layout callback then replaces it with the measured one. Each page is a pressable line that
 * opens its notice in the web view.
 */
import React from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MsgList } from '@/data/protocol/home_model';
import { isWebPageAddress } from '@/pages/web/web_url';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { AutoCarousel } from './auto_carousel';

// The notice line of the home page: one notice at a time, scrolling up every 3 seconds; a tap opens
// the notice's page.

const NOTICE_ICON = require('@assets/images/icon_home_notice.png') as number;
/**
 * The duration of the scroll from one notice to the next, not the pause between them.
 */
const NOTICE_TRANSITION_MS = 2500;
const ROW_HEIGHT = 67;
/**
 * Used both for the row's padding and in the width estimate, so the two stay in step.
 */
const SIDE = 30;

export interface HomeNoticeProps {
  list: readonly MsgList[] | null;
}

interface NoticeState {
  width: number;
}

/** The notices of the home reply in a vertical carousel beside the loudspeaker. */
export class HomeNotice extends React.Component<HomeNoticeProps, NoticeState> {
  /** The list last shown. */
  list: readonly MsgList[] = [];

  /**
   * An estimate for the first render, in design units: the full width less 2 * 30 for the sides,
   * 28 for the icon and 20 for the gap after it, 108 in all. The last two numbers repeat sizes set
   * in render and must follow them.
   */
  override state: NoticeState = {
    width: ScreenAdapter.width(ScreenAdapter.designWidth - 2 * SIDE - 28 - 20),
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 is ignored, as the carousel could not lay out a page with it. An unchanged
    // width is skipped to spare a needless render.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  /** Opens a notice's page; an address that is not a web page opens nothing. */
  private open(notice: MsgList): void {
    if (!isWebPageAddress(notice.redirectUrl)) return;
    NavigatorUtil.goWebViewPage(notice.msg ?? '', notice.redirectUrl);
  }

  _buildFutureNews(): React.ReactElement {
    // Must be stored before _buildSwiper is called, because that method reads the field and not
    // the props.
    this.list = this.props.list ?? [];
    return this.list.length > 0 ? this._buildSwiper() : this._buildTextCtr('暂无新闻查看!');
  }

  /**
   * Keyed by position, so notices with the same content do not clash.
   */
  private keyOf = (_: MsgList, index: number): string => `notice-${index}`;

  /**
   * A field, like keyOf, so the carousel gets the same function on each render and `this` stays
   * bound.
   */
  private renderNotice = (notice: MsgList, index: number): React.ReactElement => (
    <Pressable
      style={styles.page}
      onPress={() => this.open(notice)}
      accessibilityRole="link"
      testID={`home-notice-${index}`}
    >
      {this._buildTextCtr(notice.msg)}
    </Pressable>
  );

  _buildSwiper(): React.ReactElement {
    return (
      <AutoCarousel
        data={this.list}
        vertical
        width={this.state.width}
        height={ScreenAdapter.height(ROW_HEIGHT)}
        transitionMs={NOTICE_TRANSITION_MS}
        keyOf={this.keyOf}
        testID="home-notice-carousel"
        renderItem={this.renderNotice}
      />
    );
  }

  _buildTextCtr(value: string | null): React.ReactElement {
    return (
      <View style={styles.line}>
        <Text style={[styles.text, { fontSize: ScreenAdapter.size(25) }]} numberOfLines={1} ellipsizeMode="tail">
          {String(value)}
        </Text>
      </View>
    );
  }

  override render() {
    const icon = ScreenAdapter.width(28);
    return (
      <View
        style={[styles.row, { height: ScreenAdapter.height(ROW_HEIGHT), paddingHorizontal: ScreenAdapter.width(SIDE) }]}
        testID="home-notice"
      >
        <Image source={NOTICE_ICON} style={{ width: icon, height: icon }} resizeMode="stretch" />
        <View style={[styles.news, { marginLeft: ScreenAdapter.width(20) }]} onLayout={this.onLayout}>
          {this._buildFutureNews()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  news: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  page: { flex: 1 },
  line: { flex: 1, justifyContent: 'center' },
  text: { color: '#333333', textAlign: 'left' },
});
