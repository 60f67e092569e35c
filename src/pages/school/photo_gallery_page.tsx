import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useContext, useState } from 'react';
import { ActivityIndicator, Dimensions, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { GalleryPhoto } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';

export interface Size {
  width: number;
  height: number;
}

export interface PhotoGalleryPageProps {
  /** The pictures to page through: each one's address and title; none when the route gave none. */
  galleryItems?: readonly GalleryPhoto[] | null;
  /** The position of the picture shown first (the first when not given). */
  initialIndex?: number | null;
}

/** A page's zoom limits and start, as multiples of the scale at which its whole picture fits the view. */
export interface PageSettings {
  picture: string;
  minScale: number;
  maxScale: number;
  initialScale: number;
}

/** How far a picture of `picture` must be scaled to fit inside `view` (contained) and to fill it (covered). */
export function fitScales(picture: Size, view: Size): { contained: number; covered: number } {
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

const known = (s: Size | null | undefined): s is Size => !!s && s.width > 0 && s.height > 0;

/**
 * The zoom limits of a page. Every page opens at the size at which its picture fits the view and can
 * be pinched no smaller than that, whatever its position in the list; it zooms in up to 1.1 times the
 * size at which the picture fills the view. A picture whose size is not known yet counts as one of
 * the view's own shape.
 */
export function pageScales(picture: Size | null | undefined, view: Size | null | undefined) {
  const ratio = known(picture) && known(view) ? fitScales(picture, view) : { contained: 1, covered: 1 };
  return { minScale: 1, maxScale: (ratio.covered / ratio.contained) * 1.1, initialScale: 1 };
}

/** The size a picture takes at its contained scale. */
function fitted(picture: Size, view: Size): Size {
  const { contained } = fitScales(picture, view);
  return { width: picture.width * contained, height: picture.height * contained };
}

interface GalleryFrame {
  view: Size;
  onPictureSize(index: number, size: Size): void;
}

const FrameContext = React.createContext<GalleryFrame | null>(null);

/** One page: the picture at its fitting size, with a spinner until it has loaded. */
function GalleryPicture({ photo, index }: { photo: GalleryPhoto; index: number }) {
  const frame = useContext(FrameContext);
  const [size, setSize] = useState<Size | null>(null);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const view = frame?.view ?? { width: 0, height: 0 };
  // A picture without an address asks for nothing.
  if (!photo.url || state === 'failed') {
    return (
      <View style={[view, styles.centre]} testID={`gallery-page-${index}`}>
        <Text style={styles.note}>{photo.url ? '图片加载失败' : '暂无图片'}</Text>
      </View>
    );
  }
  const box = known(size) && known(view) ? fitted(size, view) : view;
  const onLoad = (e: ImageLoadEventData) => {
    const loaded = { width: e.source.width, height: e.source.height };
    setState('loaded');
    if (!known(loaded)) return;
    setSize(loaded);
    frame?.onPictureSize(index, loaded);
  };
  return (
    <View style={box} testID={`gallery-page-${index}`}>
      <Image
        source={{ uri: photo.url }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setState('failed')}
        accessibilityLabel={photo.title ?? undefined}
        testID={`gallery-picture-${index}`}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" size={50} testID={`gallery-spinner-${index}`} />
        </View>
      ) : null}
    </View>
  );
}

interface GalleryState {
  currentIndex: number;
  view: Size;
  /** The sizes of the pictures that have loaded, by position. */
  sizes: readonly (Size | null)[];
}

/** The campus pictures one at a time on black, with paging by swipes, pinch zoom and a counter. */
export function PhotoGalleryPage(props: PhotoGalleryPageProps) {
  return <PhotoGalleryPageState {...props} />;
}

export class PhotoGalleryPageState extends React.Component<PhotoGalleryPageProps, GalleryState> {
  /** Drives the gallery's paging. */
  readonly pageController = React.createRef<GalleryRefType>();
  /** What the pages read of the box; a new object only when the box changes size. */
  private frame: GalleryFrame;

  constructor(props: PhotoGalleryPageProps) {
    super(props);
    const window = Dimensions.get('window');
    this.state = {
      currentIndex: props.initialIndex ?? 0,
      // Until the box has been measured: the window.
      view: { width: window.width, height: window.height },
      sizes: [],
    };
    this.frame = { view: this.state.view, onPictureSize: this.onPictureSize };
  }

  private readonly onPictureSize = (index: number, size: Size) => {
    this.setState((s) => {
      const sizes = [...s.sizes];
      sizes[index] = size;
      return { sizes };
    });
  };

  private readonly onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.view.width || height !== this.state.view.height)
      this.setState({ view: { width, height } });
  };

  readonly onPageChanged = (index: number) => {
    if (index !== this.state.currentIndex) this.setState({ currentIndex: index });
  };

  /** The settings of the page at a position. */
  _buildItem(index: number): PageSettings {
    const photo = this.props.galleryItems?.[index];
    return { picture: photo?.url ?? '', ...pageScales(this.state.sizes[index], this.state.view) };
  }

  private readonly renderItem = (photo: GalleryPhoto, index: number) => <GalleryPicture photo={photo} index={index} />;

  private readonly keyOf = (_photo: GalleryPhoto, index: number) => String(index);

  private frameFor(view: Size): GalleryFrame {
    if (this.frame.view !== view) this.frame = { view, onPictureSize: this.onPictureSize };
    return this.frame;
  }

  override render() {
    ScreenAdapter.init();
    const items = this.props.galleryItems ?? [];
    const { currentIndex } = this.state;
    return (
      <View style={styles.page} testID="photo-gallery-page">
        <MyAppBar centerTitle="图片查看" isBack />
        <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
          <View style={styles.box} onLayout={this.onLayout} testID="photo-gallery-box">
            {items.length > 0 ? (
              <FrameContext.Provider value={this.frameFor(this.state.view)}>
                <Gallery
                  ref={this.pageController}
                  data={items as GalleryPhoto[]}
                  renderItem={this.renderItem}
                  keyExtractor={this.keyOf}
                  initialIndex={this.props.initialIndex ?? 0}
                  onIndexChange={this.onPageChanged}
                  maxScale={this._buildItem(currentIndex).maxScale}
                />
              </FrameContext.Provider>
            ) : null}
            {items.length > 0 ? (
              <Text style={styles.counter} allowFontScaling={false} testID="photo-gallery-counter">
                {`${currentIndex + 1}/${items.length}`}
              </Text>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1 },
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF99', fontSize: 14 },
  counter: {
    position: 'absolute',
    top: 20,
    left: 20,
    color: '#FFFFFF',
    fontSize: 17,
    textDecorationLine: 'none',
  },
});
