/*
 * Tests the photo gallery at three levels: the rendered page, the zoom limits computed by
 * `pageScales`, and the conversion of route parameters by `galleryParams`. The zoom toolkit is
 * mocked, so swipes, layout and picture loading are fired as events by the helpers below, and the
 * results are read from the counter, the page styles and the props given to the gallery. Sizes
 * matter in the order they arrive: the box is laid out first, then a picture reports its own size,
 * and both together give the page size and the zoom limit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { GalleryPhoto } from '@/routers/navigator_util';
import { pageScales, PhotoGalleryPage, PhotoGalleryPageState } from './photo_gallery_page';
import { galleryParams } from './photo_gallery_screen';

jest.mock('react-native-zoom-toolkit', () => jest.requireActual('@test/zoom_toolkit_mock'));

/**
 * Addresses count from 0 like the positions, titles from 1. The title function can be replaced to
 * give several pictures the same title.
 */
const photos = (n: number, title = (i: number) => `校园${i + 1}`): GalleryPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ url: `http://pics.test/p${i}.png`, title: title(i) }));

const counter = () => String(screen.getByTestId('photo-gallery-counter').props.children);
const gallery = () => screen.getByTestId('zoom-gallery');
/**
 * Swiping left moves on to the next picture, swiping right goes back.
 */
const swipe = (direction: 'left' | 'right') => act(() => fireEvent(gallery(), 'swipe', direction));
/** The picture a page asks for (the native view gets its sources as a list). */
function sourceOf(i: number): unknown {
  const source = screen.getByTestId(`gallery-picture-${i}`).props.source as unknown;
  return Array.isArray(source) ? (source as unknown[])[0] : source;
}

/**
 * Stands for the measuring of the box; until this event the page works with the window's size.
 */
function layoutBox(width: number, height: number) {
  act(() =>
    fireEvent(screen.getByTestId('photo-gallery-box'), 'layout', { nativeEvent: { layout: { width, height } } }),
  );
}

/**
 * Reports a finished load with the picture's own pixel size, from which the page derives its
 * fitting size and zoom limit.
 */
function loadPicture(i: number, width: number, height: number) {
  act(() =>
    fireEvent(screen.getByTestId(`gallery-picture-${i}`), 'load', { nativeEvent: { source: { width, height } } }),
  );
}

describe('the photo gallery', () => {
  it('opens on its start picture, counts the swipes, and stays at the last picture when swiped past it', () => {
    render(<PhotoGalleryPage galleryItems={photos(5)} initialIndex={3} />);
    expect(screen.getByText('图片查看')).toBeTruthy();
    expect(counter()).toBe('4/5');
    expect(gallery().props.activeIndex).toBe(3);
    expect(sourceOf(3)).toEqual({ uri: 'http://pics.test/p3.png' });
    expect(StyleSheet.flatten(screen.getByTestId('photo-gallery-counter').props.style)).toMatchObject({
      position: 'absolute',
      top: 20,
      left: 20,
      color: '#FFFFFF',
      fontSize: 17,
    });
    expect(screen.getByTestId('photo-gallery-counter').props.allowFontScaling).toBe(false);

    swipe('left');
    expect(counter()).toBe('5/5');
    // Already at the last picture, so the position must neither run past the end nor wrap round to
    // 1/5.
    swipe('left');
    expect(counter()).toBe('5/5');
    swipe('right');
    expect(counter()).toBe('4/5');
  });

  it('a single picture reads 1/1 whichever way it is swiped', () => {
    render(<PhotoGalleryPage galleryItems={photos(1)} initialIndex={0} />);
    for (const direction of ['left', 'right'] as const) {
      swipe(direction);
      expect(counter()).toBe('1/1');
    }
  });

  // Pages are keyed by position, so equal titles must not make two pages share one picture.
  it('two pictures with one title each show their own picture', () => {
    render(<PhotoGalleryPage galleryItems={photos(2, () => '图书馆')} initialIndex={0} />);
    expect(sourceOf(0)).toEqual({ uri: 'http://pics.test/p0.png' });
    expect(sourceOf(1)).toEqual({ uri: 'http://pics.test/p1.png' });
    swipe('left');
    expect(counter()).toBe('2/2');
    expect(sourceOf(1)).toEqual({ uri: 'http://pics.test/p1.png' });
  });

  it('shows a white spinner of 50 until its picture has loaded, then the picture at its fitting size', () => {
    render(<PhotoGalleryPage galleryItems={photos(3)} initialIndex={1} />);
    layoutBox(375, 600);
    expect(screen.getByTestId('gallery-spinner-1')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator).map((s) => [s.props.color, s.props.size])).toContainEqual([
      '#FFFFFF',
      50,
    ]);
    // Before the picture's shape is known it may zoom to 1.1 times the fitting size.
    expect(gallery().props.maxScale).toBeCloseTo(1.1);

    // 300 x 200 fits a 375 x 600 box at 1.25 and fills it at 3.
    loadPicture(1, 300, 200);
    // Loading is tracked by each page for itself: picture 1 is done while picture 0 still spins.
    expect(screen.queryByTestId('gallery-spinner-1')).toBeNull();
    expect(screen.getByTestId('gallery-spinner-0')).toBeTruthy();
    // At the scale 1.25 the width becomes 300 × 1.25 = 375 and the height 200 × 1.25 = 250.
    expect(StyleSheet.flatten(screen.getByTestId('gallery-page-1').props.style)).toEqual({ width: 375, height: 250 });
    // The limit is relative to the fitting size, so filling the view means 3 / 1.25 = 2.4, and the
    // extra tenth gives 2.64.
    expect(gallery().props.maxScale).toBeCloseTo((3 / 1.25) * 1.1);
  });

  it('a picture without an address asks for nothing, one that fails to load says so; neither spins', () => {
    // The picture without an address stands at position 0, which moves the one from `photos(1)` to
    // position 1.
    render(<PhotoGalleryPage galleryItems={[{ url: '', title: '无图' }, ...photos(1)]} initialIndex={0} />);
    expect(screen.queryByTestId('gallery-picture-0')).toBeNull();
    expect(within(screen.getByTestId('gallery-page-0')).getByText('暂无图片')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('gallery-picture-1'), 'error', { nativeEvent: { error: '404' } }));
    // A failed load replaces the whole page by a note, so the spinner must go with it and not turn
    // for ever.
    expect(screen.queryByTestId('gallery-spinner-1')).toBeNull();
    expect(within(screen.getByTestId('gallery-page-1')).getByText('图片加载失败')).toBeTruthy();
  });

  it('every page opens at the fitting size and can be made no smaller, wherever it stands in the list', () => {
    const ref = React.createRef<PhotoGalleryPageState>();
    // Renders the class itself, because the ref is needed to call `_buildItem` directly.
    render(<PhotoGalleryPageState ref={ref} galleryItems={photos(12)} initialIndex={0} />);
    const first = ref.current!._buildItem(0);
    // No picture has loaded here, so all pages count as having the view's shape; the limits must
    // not depend on the position.
    for (const i of [5, 6, 11]) {
      const page = ref.current!._buildItem(i);
      expect(page.minScale).toBe(first.minScale);
      expect(page.minScale).toBeLessThanOrEqual(page.initialScale);
      expect(page.maxScale).toBeGreaterThan(page.initialScale);
    }
    expect(first).toMatchObject({ picture: 'http://pics.test/p0.png', minScale: 1, initialScale: 1 });
  });

  // The limit is covered / contained × 1.1. For 200 × 400 in a square of 400 the two scales are 2
  // and 1, which gives 2.2; for 400 × 300 in 800 × 600 both are 2, which gives 1.1. Null and 0 × 0
  // both count as unknown, which also keeps a zero width out of the division.
  it.each([
    ['a picture of the view’s shape', { width: 400, height: 300 }, { width: 800, height: 600 }, 1.1],
    ['a wide picture in a tall view', { width: 300, height: 200 }, { width: 375, height: 600 }, 2.64],
    ['a tall picture in a square view', { width: 200, height: 400 }, { width: 400, height: 400 }, 2.2],
    ['a picture of unknown size', null, { width: 375, height: 600 }, 1.1],
    ['a picture that reports no size', { width: 0, height: 0 }, { width: 375, height: 600 }, 1.1],
  ])('%s zooms in to 1.1 times the size that fills the view', (_name, picture, view, max) => {
    // Compared with a tolerance because the products are floating-point numbers; 2.4 × 1.1 need
    // not be exactly 2.64.
    expect(pageScales(picture, view)).toEqual({ minScale: 1, maxScale: expect.closeTo(max, 6), initialScale: 1 });
  });
});

describe('the gallery route’s parameters', () => {
  // A position past the end is moved to the last picture, 9 becoming 2 of 0 to 2; negative and
  // fractional ones fall back to 0. The text `x` has a length of 1, so it also shows that having a
  // length is not enough to count as a list.
  it.each([
    ['the pictures and position given', { photos: photos(3), index: 2 }, 3, 2],
    ['a position past the end', { photos: photos(3), index: 9 }, 3, 2],
    ['a negative position', { photos: photos(3), index: -1 }, 3, 0],
    ['a position that is not a whole number', { photos: photos(3), index: 1.5 }, 3, 0],
    ['no parameters', undefined, 0, 0],
    ['pictures that are not a list', { photos: 'x', index: 1 }, 0, 0],
  ])('%s', (_name, params, count, index) => {
    const props = galleryParams(params);
    expect(props.galleryItems).toHaveLength(count);
    expect(props.initialIndex).toBe(index);
  });

  // Null and 7 are dropped because they are not objects. An object without an address is kept with
  // an empty one, and the number 3 as its title becomes null.
  it('keeps each picture’s address and title and drops what is not a picture', () => {
    expect(galleryParams({ photos: [{ url: 'http://a/1.png', title: 'A' }, null, 7, { title: 3 }] })).toEqual({
      galleryItems: [
        { url: 'http://a/1.png', title: 'A' },
        { url: '', title: null },
      ],
      initialIndex: 0,
    });
  });
});
