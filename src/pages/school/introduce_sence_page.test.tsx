/*
 * Mounts the campus scenery page over a mocked repository and checks how the flat picture list of
 * a reply becomes titled sections, what a press on a picture opens, and what is shown when there
 * are no pictures. Each test sets the answer of `repo.getData` first and then calls `openPage`,
 * because the page sends its request by itself shortly after mounting. `sections` reads the
 * rendered result back as titles and captions, so the expectations compare what is on screen and
 * not the page's state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { SceneryDetailModel } from '@/data/protocol/scenerydetail_model';
import { SceneryDetailRepository } from '@/data/repository/scenerydetail_repository';
import { PHOTO_GALLERY_ROUTE } from '@/routers/navigator_util';
import { IntroduceSencePage } from './introduce_sence_page';
import { PhotoGalleryPage } from './photo_gallery_page';
import { galleryParams } from './photo_gallery_screen';

// Jest lifts this call above the imports, so the shared object has to be created inside the
// factory. `getInstance` hands out that one object each time, which makes the mock programmed in a
// test the same one the page ends up calling.
jest.mock('@/data/repository/scenerydetail_repository', () => {
  const repo = { getData: jest.fn() };
  return { SceneryDetailRepository: { getInstance: () => repo } };
});
jest.mock('react-native-zoom-toolkit', () => jest.requireActual('@test/zoom_toolkit_mock'));

const repo = SceneryDetailRepository.getInstance() as unknown as { getData: jest.Mock };
const ctx = screenTestSetup();

/** Pictures in this order of areas, named by their position in the reply. */
const pictures = (areas: (string | null)[]) =>
  areas.map((area, i) => ({ area, title: `图${i + 1}`, imgUrl: `http://pics.test/${i + 1}.png` }));
/**
 * Goes through `fromJson` so that the page receives a parsed model, as from a real reply. A code
 * other than 0 adds a message, and the data can still be filled in beside it.
 */
const reply = (data: object[] | null, code = 0) =>
  SceneryDetailModel.fromJson({ code, msg: code ? '没有找到这所院校' : '', data });

/**
 * The id contains a percent sign of its own, which makes the number of decodings visible:
 * `17%2525` becomes `17%25` after one pass and would become `17%` after two.
 */
function Scenery() {
  // The id as the route path carries it: encoded once.
  return <IntroduceSencePage title="校园风光" universityid="17%2525" />;
}
/**
 * Turns the route's parameters into props with `galleryParams`, so the press test also covers what
 * the page puts into the route.
 */
function Gallery({ route }: { route?: { params?: object } }) {
  return <PhotoGalleryPage {...galleryParams(route?.params)} />;
}

/**
 * The answer of `repo.getData` must be set before this is called: settling lets the page's
 * animation frame run and the reply arrive.
 */
async function openPage() {
  await mountScreens({ page: Scenery, [PHOTO_GALLERY_ROUTE]: Gallery as React.ComponentType<object> });
  await settle();
}

/** Each section's title and the captions of its pictures, in order. */
function sections(): [string, string[]][] {
  // The anchored patterns match only the section containers and only captions of the form given by
  // `pictures`, so a section's title is never counted as a caption.
  return screen.queryAllByTestId(/^scenery-area-\d+$/).map((section) => [
    String(within(section).getByRole('header').props.children),
    within(section)
      .queryAllByText(/^图\d+$/)
      .map((t) => String(t.props.children)),
  ]);
}

describe('the campus scenery page', () => {
  // Captions carry the position in the reply, so they show both grouping and order: for A, B, A,
  // C, B the areas are A, B, C, and B holds 图2 and 图5. In the last row null and the empty text
  // stay two sections, although both show an empty title.
  it.each([
    [
      'areas A, B, A, C, B',
      ['A', 'B', 'A', 'C', 'B'],
      [
        ['A', ['图1', '图3']],
        ['B', ['图2', '图5']],
        ['C', ['图4']],
      ],
    ],
    ['one area', ['主校区', '主校区', '主校区'], [['主校区', ['图1', '图2', '图3']]]],
    [
      'missing areas, in the place of the first of them',
      ['A', null, 'A', 'B', null],
      [
        ['A', ['图1', '图3']],
        ['', ['图2', '图5']],
        ['B', ['图4']],
      ],
    ],
    [
      'areas apart only by case and spaces, and a missing one beside the empty text',
      ['A', 'a ', 'A', null, ''],
      [
        ['A', ['图1', '图3']],
        ['a ', ['图2']],
        ['', ['图4']],
        ['', ['图5']],
      ],
    ],
  ])('groups %s into sections by first appearance', async (_name, areas, expected) => {
    repo.getData.mockResolvedValue(reply(pictures(areas)));
    await openPage();
    // The path value is decoded once.
    expect(repo.getData.mock.calls).toEqual([['17%25']]);
    expect(screen.getByText('校园风光')).toBeTruthy();
    expect(sections()).toEqual(expected);
    expect(screen.queryByText('暂无数据~')).toBeNull();
    // No section has a "详情" link.
    expect(screen.queryAllByRole('button').filter((b) => /^introduce-detail/.test(b.props.testID))).toEqual([]);
  });

  it('a picture opens the gallery with the pictures of its area, at its place there', async () => {
    repo.getData.mockResolvedValue(reply(pictures(['A', 'B', 'A', 'C', 'B'])));
    await openPage();
    // Section 1 is area B with pictures 2 and 5, so its cell 1 is picture 5. The gallery must get
    // the position within the area, hence 2/2; the position in the whole reply would be the fifth
    // of five. The search is limited to the section because cell numbers start again in each one.
    fireEvent.press(within(screen.getByTestId('scenery-area-1')).getByTestId('scenery-cell-1'));
    await settle();
    expect(stackNames()).toEqual(['page', PHOTO_GALLERY_ROUTE]);
    expect(await screen.findByTestId('photo-gallery-counter')).toHaveTextContent('2/2');
    const source = screen.getByTestId('gallery-picture-1').props.source as { uri: string }[];
    expect(source[0]!.uri).toBe('http://pics.test/5.png');
  });

  // The answers are functions so that the rejected promise is created only when the page asks, not
  // while the table is built. The refusal carries a picture on purpose: with code 5 it must not
  // appear, and only the message is shown as a toast.
  it.each([
    ['an empty list', () => Promise.resolve(reply([])), []],
    ['no list', () => Promise.resolve(reply(null)), []],
    ['a refusal', () => Promise.resolve(reply(pictures(['A']), 5)), ['没有找到这所院校']],
    ['a failed request', () => Promise.reject(new Error('连接超时')), []],
  ])('after %s the page shows "暂无数据~"', async (_name, answer, toasts) => {
    repo.getData.mockImplementation(answer);
    await openPage();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(sections()).toEqual([]);
    expect(ctx.toasts()).toEqual(toasts);
    expect(stackNames()).toEqual(['page']);
  });
});
