import { Image } from 'expo-image';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ContainerTip, TipType } from '@/common/undefined';
import type { BannerRecordList } from '@/data/protocol/home_model';
import type { ToalkBanner } from '@/data/protocol/toalk_model';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { AutoCarousel } from './auto_carousel';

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
  index: number;
  width: number;
}

/** One dot per page at the bottom centre; the current one is white. */
export function SwiperDots({ count, index, color }: { count: number; index: number; color: string }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="swiper-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`swiper-dot-${i}`}
          accessibilityState={{ selected: i === index }}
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

  override state: SwiperState = { index: 0, width: ScreenAdapter.width(ScreenAdapter.designWidth) };

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private onIndex = (index: number): void => {
    if (index !== this.state.index) this.setState({ index });
  };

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
    const radius = ScreenAdapter.width(this.look.radius);
    const index = Math.min(this.state.index, this.bannerCount - 1);
    return (
      <View style={{ height }}>
        <AutoCarousel
          data={list}
          width={this.state.width}
          height={height}
          transitionMs={BANNER_TRANSITION_MS}
          keyOf={(_, i) => `banner-${i}`}
          onIndex={this.onIndex}
          testID={`${this.look.testID}-carousel`}
          renderItem={(item, i) => (
            <View style={[styles.page, { borderRadius: radius }]} testID={`${this.look.testID}-page-${i}`}>
              <Image
                source={item.imgUrl ? { uri: item.imgUrl } : null}
                recyclingKey={`banner-${i}`}
                cachePolicy="disk"
                contentFit="fill"
                style={StyleSheet.absoluteFill}
              />
            </View>
          )}
        />
        <SwiperDots count={this.bannerCount} index={index} color={this.look.dotColor} />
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
