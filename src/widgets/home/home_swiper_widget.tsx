import { Image } from 'expo-image';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ContainerTip, TipType } from '@/common/undefined';
import type { BannerRecordList } from '@/data/protocol/home_model';
import type { ToalkBanner } from '@/data/protocol/toalk_model';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { pictureLabel } from '@/widgets/picture_label';
import { AutoCarousel, PageSignal, usePage } from './auto_carousel';

// Shown until the picture has loaded, and in its place when it cannot be loaded.
const PLACEHOLDER = require('@assets/images/home/icon_home_logo.png') as number;

// The self-advancing banner carousels: the home page's, with rounded pages, and the one on top of the
// video category page. Tapping a banner does nothing.

const BANNER_TRANSITION_MS = 2000;
const DOT_SIZE = 10;
const DOT_SPACE = 3;
const TIP_BACKGROUND = '#EEEEEE';

export interface BannerImage {
  imgUrl: string | null;
}

interface SwiperLook {
  /** Box height in design units. */
  height: number;
  /** Page corner radius in design units. */
  radius: number;
  /** The colour of the dots of the pages not shown. */
  dotColor: string;
  testID: string;
}

export interface SwiperWidgetProps<T extends BannerImage> {
  list: readonly T[] | null;
}

interface SwiperState {
  width: number;
}

/** One dot per page at the bottom centre; the current one is white. */
export function SwiperDots({ count, page, color }: { count: number; page: PageSignal; color: string }) {
  const index = Math.min(usePage(page), count - 1);
  return (
    <View style={styles.dots} pointerEvents="none" testID="swiper-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`swiper-dot-${i}`}
          style={[styles.dot, { backgroundColor: i === index ? '#FFFFFF' : color }]}
        />
      ))}
    </View>
  );
}

abstract class BannerSwiperState<T extends BannerImage> extends React.Component<SwiperWidgetProps<T>, SwiperState> {
  /** The list last shown and its length. */
  list: readonly T[] = [];
  bannerCount = 0;

  protected abstract readonly look: SwiperLook;

  override state: SwiperState = { width: ScreenAdapter.width(ScreenAdapter.designWidth) };
  /** The page shown, for the dots. */
  private readonly page = new PageSignal();

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private onIndex = (index: number): void => this.page.set(index);

  private keyOf = (_: T, index: number): string => `banner-${index}`;

  private renderPage = (item: T, index: number): React.ReactElement => (
    <View
      style={[styles.page, { borderRadius: ScreenAdapter.width(this.look.radius) }]}
      testID={`${this.look.testID}-page-${index}`}
    >
      <Image
        source={item.imgUrl ? { uri: item.imgUrl } : null}
        recyclingKey={`banner-${index}`}
        cachePolicy="disk"
        contentFit="fill"
        placeholder={PLACEHOLDER}
        placeholderContentFit="scale-down"
        style={StyleSheet.absoluteFill}
        // The picture takes no touch: in a browser a drag that starts on it would drag the picture
        // itself instead of pulling or scrolling the page.
        pointerEvents="none"
        {...pictureLabel(null)}
      />
    </View>
  );

  _buildBlocWidget(): React.ReactElement {
    const list = this.props.list;
    if (list === null) return <ContainerTip text="网络连接中断" color={TIP_BACKGROUND} type={TipType.logo} />;
    if (list.length === 0) return <ContainerTip text="暂无数据" color={TIP_BACKGROUND} type={TipType.logo} />;
    if (list !== this.list) {
      this.list = list;
      this.bannerCount = list.length;
    }
    return this._swiperWidget;
  }

  get _swiperWidget(): React.ReactElement {
    return this._buildSwiperView(this.list);
  }

  _buildSwiperView(list: readonly T[]): React.ReactElement {
    const height = ScreenAdapter.height(this.look.height);
    return (
      <View style={{ height }}>
        <AutoCarousel
          data={list}
          width={this.state.width}
          height={height}
          transitionMs={BANNER_TRANSITION_MS}
          keyOf={this.keyOf}
          onIndex={this.onIndex}
          testID={`${this.look.testID}-carousel`}
          renderItem={this.renderPage}
        />
        <SwiperDots count={this.bannerCount} page={this.page} color={this.look.dotColor} />
      </View>
    );
  }

  override render() {
    return (
      <View
        style={{ height: ScreenAdapter.height(this.look.height), overflow: 'hidden' }}
        onLayout={this.onLayout}
        testID={this.look.testID}
      >
        {this._buildBlocWidget()}
      </View>
    );
  }
}

/** The home page's banners: 275 design units high, rounded pages, black dots at 54 %. */
export class HomeSwiperWidget extends BannerSwiperState<BannerRecordList> {
  protected readonly look: SwiperLook = { height: 275, radius: 20, dotColor: '#0000008A', testID: 'home-swiper' };
}

/** The banners over the video category page: 260 design units high, square pages, grey dots. */
export class ToalkSwiperWidget extends BannerSwiperState<ToalkBanner> {
  protected readonly look: SwiperLook = { height: 260, radius: 0, dotColor: '#9E9E9E', testID: 'toalk-swiper' };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: TIP_BACKGROUND },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginHorizontal: DOT_SPACE },
});
