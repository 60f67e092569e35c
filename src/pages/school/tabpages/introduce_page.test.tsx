/*
 * Tests the introduction tab through what it renders: placeholders, the reply, taps, the gallery
 * and the pager. The repository is replaced by one shared fake, so a test sets the answer of
 * getIntroduce before mounting, while the page and its presenter run unmocked. openTab settles
 * before returning, because the page asks only after a frame has passed. Tests then press rows or
 * links and read the navigation and Linking spies, the toasts and the screen stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { deferred, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { IntroduceModel } from '@/data/protocol/introduce_model';
import { IntroduceRepository } from '@/data/repository/introduce_repository';
import { PhotoGalleryPage } from '@/pages/school/photo_gallery_page';
import { galleryParams } from '@/pages/school/photo_gallery_screen';
import { NavigatorUtil, PHOTO_GALLERY_ROUTE } from '@/routers/navigator_util';
import { TabPager } from '@/widgets/tab_pager';
import { IntroducePage } from './introduce_page';

// Every getInstance call returns the same object, so the jest.fn a test configures is the one the
// presenter reaches. The object is built inside the factory because Jest hoists jest.mock above
// the imports, when outer variables are not ready yet.
jest.mock('@/data/repository/introduce_repository', () => {
  const repo = { getIntroduce: jest.fn() };
  return { IntroduceRepository: { getInstance: () => repo } };
});
// The zoom and animation libraries are swapped for local fakes; requireActual loads the fake
// module itself.
jest.mock('react-native-zoom-toolkit', () => jest.requireActual('@test/zoom_toolkit_mock'));
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof import('@test/reanimated_mock')>('@test/reanimated_mock').reanimatedMock(),
);

/**
 * The object made in the factory above; the cast exposes the mock methods that the repository's
 * type hides.
 */
const repo = IntroduceRepository.getInstance() as unknown as { getIntroduce: jest.Mock };
const ctx = screenTestSetup();

/**
 * The index counts from zero in the address but from one in the default title: picture(0) is 风景1
 * at s0.png.
 */
const picture = (i: number, title = `风景${i + 1}`) => ({
  title,
  imgUrl: `http://pics.test/s${i}.png`,
  area: '主校区',
});
/**
 * The null masterAddress makes a full reply also cover the 暂无~ text of a plain contact row.
 */
const BASE = {
  website: 'http://site.test/u17.html',
  phone: '0371-1234567',
  address: '河南省郑州市大学路1号',
  doctorAddress: '博士学位授权一级学科12个',
  masterAddress: null,
  survey: '## 历史沿革\n\n创建于1950年。',
  abroadAbutment: '国际交流',
  scientificPlatform: '国家级平台3个',
  jobAbutment: '校企合作',
};

function reply(data: object | null, code = 0) {
  // Only a non-zero code, a refusal, carries a message; code 0 comes with an empty one.
  return IntroduceModel.fromJson({ code, msg: code ? '学校信息暂不可用' : '', data });
}
/**
 * The overrides are spread last, so full({ phone: null }) replaces just the phone. The default
 * pictures apply only to undefined; an explicit null reaches the model as a missing list.
 */
const full = (base: object = {}, sceneryList: object[] | null = [picture(0), picture(1)]) =>
  reply({ reserveChoice: 0, sceneryList, base: { ...BASE, ...base } });

function Tab() {
  return <IntroducePage id="17" />;
}
// The gallery's stack screen without its on-demand loading, which Jest cannot do.
function Gallery({ route }: { route?: { params?: object } }) {
  return <PhotoGalleryPage {...galleryParams(route?.params)} />;
}

async function openTab() {
  // The gallery is registered beside the tab so that pressing a picture can really navigate to it.
  await mountScreens({ tab: Tab, [PHOTO_GALLERY_ROUTE]: Gallery as React.ComponentType<object> });
  await settle();
}

/** The texts of a section other than its title and link, in order. */
function sectionTexts(title: string): string[] {
  // The pattern matches every text; the filter then drops children that are not plain strings, the
  // section's title and the link label. What remains is the body, so an empty list means a blank
  // section.
  return within(screen.getByTestId(`introduce-row-${title}`, HIDDEN))
    .queryAllByText(/.*/, HIDDEN)
    .map((t) => t.props.children)
    .filter((c): c is string => typeof c === 'string' && c !== title && c !== '详情');
}

// Also under the loading box.
const HIDDEN = { includeHiddenElements: true };
const value = (label: string) => screen.getByTestId(`introduce-value-${label}`, HIDDEN);
/**
 * Reads the rows from top to bottom, so expectations list website, phone, address, 博士点 and 硕士点 in
 * that order.
 */
const contactValues = () =>
  ['学校网址', '招生电话', '学校地址', '博士点', '硕士点'].map((l) => value(l).props.children);
const detail = (title: string) => fireEvent.press(screen.getByTestId(`introduce-detail-${title}`, HIDDEN));

let web: jest.SpyInstance;
let profile: jest.SpyInstance;
let scenery: jest.SpyInstance;
let dial: jest.SpyInstance;

beforeEach(() => {
  // These three page openings are stubbed to do nothing, so tests check their arguments. The
  // gallery's opening is left real.
  web = jest.spyOn(NavigatorUtil, 'goWebViewPage').mockImplementation(() => undefined);
  profile = jest.spyOn(NavigatorUtil, 'goSchoolProfile').mockImplementation(() => undefined);
  scenery = jest.spyOn(NavigatorUtil, 'gosceneryDetail').mockImplementation(() => undefined);
  // Answering true lets a phone tap go on to openURL, whose spy records the tel: address.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Puts the real navigation and Linking functions back, so the next beforeEach spies on them
// afresh.
afterEach(() => jest.restoreAllMocks());

describe('the introduction tab', () => {
  it('before the reply: placeholders, the website and phone take no taps, 学校概况 opens an empty profile', async () => {
    // This promise stays pending for the whole test, which holds the page in its state before the
    // reply.
    repo.getIntroduce.mockReturnValue(deferred().promise);
    await openTab();
    expect(repo.getIntroduce.mock.calls).toEqual([['17']]);
    // The loading box is up over the tab (which screen readers then skip): the tab is looked at under it.
    expect(stackNames()).toEqual(['tab', 'overlay']);
    // The fifth row is blank rather than 暂无 because the initial masterAddress is an empty string.
    expect(contactValues()).toEqual(['暂无', '暂无', '暂无', '暂无', '']);
    expect(sectionTexts('校园风光')).toEqual(['暂无~~']);
    for (const t of ['学校概况', '校际对接', '科创平台', '校社合作']) expect(sectionTexts(t)).toEqual([]);

    fireEvent.press(value('学校网址'));
    fireEvent.press(value('招生电话'));
    await settle();
    expect(web).not.toHaveBeenCalled();
    expect(dial).not.toHaveBeenCalled();
    // The initial survey is '' and not null, so the link opens the profile with empty text instead
    // of showing a toast.
    detail('学校概况');
    expect(profile.mock.calls).toEqual([['']]);
    detail('校园风光');
    expect(ctx.toasts()).toEqual(['暂无校园风光']);
    expect(scenery).not.toHaveBeenCalled();
    // Only the two sections with a link have one.
    expect(screen.getAllByRole('button', HIDDEN).map((b) => b.props.testID)).toEqual([
      'introduce-detail-校园风光',
      'introduce-detail-学校概况',
    ]);
  });

  it('shows the reply: contacts, the pictures and four markdown texts; the links open their pages', async () => {
    repo.getIntroduce.mockResolvedValue(full());
    await openTab();
    expect(contactValues()).toEqual([
      'http://site.test/u17.html',
      '0371-1234567',
      '河南省郑州市大学路1号',
      '博士学位授权一级学科12个',
      '暂无~',
    ]);
    // The website row is a link and the address row is not, which shows in the colour.
    expect(StyleSheet.flatten(value('学校网址').props.style).color).toBe('#2196F3');
    expect(StyleSheet.flatten(value('学校地址').props.style).color).toBe('#333333');
    expect(screen.getAllByTestId(/^scenery-cell-/)).toHaveLength(2);
    // The heading and the paragraph of BASE.survey come out as two texts, with the ## marks gone.
    expect(sectionTexts('学校概况')).toEqual(['历史沿革', '创建于1950年。']);
    expect(sectionTexts('校际对接')).toEqual(['国际交流']);
    expect(sectionTexts('科创平台')).toEqual(['国家级平台3个']);
    expect(sectionTexts('校社合作')).toEqual(['校企合作']);

    fireEvent.press(value('学校网址'));
    expect(web.mock.calls).toEqual([['学校官网', 'http://site.test/u17.html']]);
    fireEvent.press(value('招生电话'));
    await settle();
    expect(dial.mock.calls).toEqual([['tel:0371-1234567']]);
    detail('校园风光');
    expect(scenery.mock.calls).toEqual([['17']]);
    detail('学校概况');
    // The profile gets the raw markdown, heading marks included, not the rendered texts.
    expect(profile.mock.calls).toEqual([[BASE.survey]]);
    expect(ctx.toasts()).toEqual([]);
  });

  // After the reply come the section, its texts, the toast and the survey the profile opens with.
  // Null in the last two means no toast and no opening, while '' in the last is a real opening
  // with empty text. So an empty survey is not treated as a missing one.
  it.each([
    ['no pictures', full({}, []), '校园风光', ['暂无~~'], '暂无校园风光', null],
    ['no picture list', full({}, null), '校园风光', ['暂无~~'], '暂无校园风光', null],
    ['no survey', full({ survey: null }), '学校概况', ['暂无~~'], '暂无数据', null],
    ['an empty survey', full({ survey: '' }), '学校概况', [], null, ''],
  ])('a reply with %s', async (_name, model, section, texts, toast, opened) => {
    repo.getIntroduce.mockResolvedValue(model);
    await openTab();
    expect(sectionTexts(section)).toEqual(texts);
    detail(section);
    expect(ctx.toasts()).toEqual(toast === null ? [] : [toast]);
    expect(scenery).not.toHaveBeenCalled();
    expect(profile.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  // Null in the second column means the tap opens nothing: other schemes, the placeholder and a
  // missing site. A bare host gets https in front, and surrounding spaces are cut while the scheme
  // keeps its capitals.
  it.each([
    ['javascript:alert(1)', null],
    ['file:x', null],
    ['ftp://x', null],
    ['暂无', null],
    [null, null],
    ['www.x.edu.cn', 'https://www.x.edu.cn'],
    ['  HTTPS://www.x.edu.cn/zs  ', 'HTTPS://www.x.edu.cn/zs'],
  ])('the website %j opens %j', async (website, opened) => {
    repo.getIntroduce.mockResolvedValue(full({ website }));
    await openTab();
    fireEvent.press(value('学校网址'));
    expect(web.mock.calls).toEqual(opened === null ? [] : [['学校官网', opened]]);
  });

  // A null phone is drawn as 暂无~~, whereas a 暂无 sent by the service is drawn unchanged; neither
  // may dial.
  it.each([
    ['a missing phone', null, '暂无~~'],
    ['the placeholder', '暂无', '暂无'],
  ])('%s takes no tap', async (_name, phone, shown) => {
    repo.getIntroduce.mockResolvedValue(full({ phone }));
    await openTab();
    expect(value('招生电话').props.children).toBe(shown);
    fireEvent.press(value('招生电话'));
    await settle();
    expect(dial).not.toHaveBeenCalled();
    expect(ctx.toasts()).toEqual([]);
  });

  // The answers are functions, so the rejected promise is created only when the page asks for it.
  // The refusal carries a full base that must still not be shown, and it is the one row that
  // expects a toast.
  it.each([
    ['a refusal', () => Promise.resolve(reply({ base: BASE }, 3)), ['学校信息暂不可用']],
    ['a reply without data', () => Promise.resolve(reply(null)), []],
    ['a reply without base', () => Promise.resolve(reply({ sceneryList: [] })), []],
    ['a failed request', () => Promise.reject(new Error('连接超时')), []],
  ])('after %s the placeholders stay', async (_name, answer, toasts) => {
    repo.getIntroduce.mockImplementation(answer);
    await openTab();
    expect(contactValues()).toEqual(['暂无', '暂无', '暂无', '暂无', '']);
    expect(sectionTexts('校园风光')).toEqual(['暂无~~']);
    expect(ctx.toasts()).toEqual(toasts);
    // The loading box has closed.
    expect(stackNames()).toEqual(['tab']);
  });

  it('lays four pictures out as rows of three and one; the fourth opens the gallery at 4/4', async () => {
    // All four pictures share one title, so the gallery can open at 4/4 only by position, not by
    // looking up the title.
    repo.getIntroduce.mockResolvedValue(
      full(
        {},
        [0, 1, 2, 3].map((i) => picture(i, '同名风景')),
      ),
    );
    await openTab();
    const cells = (row: number) => within(screen.getByTestId(`scenery-row-${row}`)).queryAllByTestId(/^scenery-cell-/);
    expect(cells(0).map((c) => c.props.testID)).toEqual(['scenery-cell-0', 'scenery-cell-1', 'scenery-cell-2']);
    expect(cells(1).map((c) => c.props.testID)).toEqual(['scenery-cell-3']);
    expect(screen.queryByTestId('scenery-row-2')).toBeNull();

    fireEvent.press(screen.getByTestId('scenery-cell-3'));
    await settle();
    expect(stackNames()).toEqual(['tab', PHOTO_GALLERY_ROUTE]);
    expect(await screen.findByTestId('photo-gallery-counter')).toHaveTextContent('4/4');
    // Index 3 is the fourth picture, so its address ends in s3.png.
    const shown = screen.getByTestId('gallery-picture-3').props.source as { uri: string }[];
    expect(shown[0]!.uri).toBe('http://pics.test/s3.png');
  });

  it('draws a picture without an address from the placeholder and asks for nothing', async () => {
    repo.getIntroduce.mockResolvedValue(full({}, [{ title: '无图', imgUrl: null }, picture(1)]));
    await openTab();
    // The source is a list whose first entry is compared. A null address gives the bundled icon
    // there, and the picture beside it keeps its own address.
    const source = (i: number) => (screen.getByTestId(`scenery-picture-${i}`).props.source as unknown[])[0];
    expect(source(0)).toEqual(require('@assets/images/icon_logo.png'));
    expect(source(1)).toEqual({ uri: 'http://pics.test/s1.png' });
    expect(screen.getByText('无图')).toBeTruthy();
  });

  it('keeps its data when the pager swipes to another tab and back, and asks only once', async () => {
    repo.getIntroduce.mockResolvedValue(full());
    // The second page is plain text, so a call to getIntroduce can come only from the introduction
    // tab.
    function Pages() {
      return (
        <TabPager
          labels={['院校简介', '院校对接']}
          layout="content"
          renderPage={(i) => (i === 0 ? <IntroducePage id="17" /> : <Text>对接页</Text>)}
        />
      );
    }
    await mountScreens({ tab: Pages });
    await settle();
    // A negative distance drags to the next tab and a positive one back: swipe(-500) passes -250
    // on its way to -500.
    const swipe = (dx: number) =>
      act(() => {
        fireGestureHandler(getByGestureTestId('tab-pager-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: dx / 2 },
          { state: State.ACTIVE, translationX: dx },
          { state: State.END, translationX: dx },
        ]);
      });
    swipe(-500);
    await settle();
    expect(screen.getByText('对接页')).toBeTruthy();
    swipe(500);
    await settle();
    // One call in total shows that coming back did not ask again, and the address below shows that
    // the state survived.
    expect(repo.getIntroduce).toHaveBeenCalledTimes(1);
    expect(value('学校地址').props.children).toBe('河南省郑州市大学路1号');
  });
});

describe('the introduction tab word for word', () => {
  it('shows the section titles in order, and each contact label and colon followed by its own value', async () => {
    repo.getIntroduce.mockResolvedValue(full());
    await openTab();
    // 详情 is listed twice, after 校园风光 and 学校概况, because only these two sections have a link.
    expectShownInOrder(screen.getByTestId('introduce-page'), [
      '联系方式',
      '学校网址:',
      'http://site.test/u17.html',
      '招生电话:',
      '0371-1234567',
      '学校地址:',
      '河南省郑州市大学路1号',
      '博士点:',
      '博士学位授权一级学科12个',
      '硕士点:',
      '暂无~',
      '校园风光',
      '详情',
      '学校概况',
      '详情',
      '校际对接',
      '科创平台',
      '校社合作',
    ]);
  });
});
