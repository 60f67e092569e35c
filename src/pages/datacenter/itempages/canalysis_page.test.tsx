/*
 * Drives the position search page and its detail page with the repository and the region picker
 * mocked, then checks the requests sent and the text shown. The tests of the search page share one
 * pattern: queue replies, mount, act on an element by its test id, await `settle()` so that
 * promises and renders finish, then read `sent()` or the screen. The mocks live at module level,
 * so `beforeEach` resets them before a test mounts anything. The detail page is rendered directly
 * from encoded props and needs no repository reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { picker, repo } from '@test/servant_repo_mock';
import { mountScreens, pan, screenTestSetup, settle, scrollToEnd, scrollToTop } from '@test/screen_utils';
import { ServantModel } from '@/data/protocol/servant_model';
import { QueryDetailPage } from '@/pages/examine/query_detail_page';
import { NavigatorUtil } from '@/routers/navigator_util';
import { type RegionChoice } from '@/widgets/datacenter/region_picker';
import { CAnalysisPage, requirementText } from './canalysis_page';

const { toasts } = screenTestSetup();

type Row = Record<string, unknown>;
/**
 * The overrides are spread last, so a test can replace a default with null as well as with another
 * value.
 */
const position = (over: Row = {}): Row => ({
  year: '2019',
  companyName: '北京市税务局',
  address: '北京市',
  requirement: '本科及以上',
  positionName: '科员',
  userNum: 2,
  subjectClassify: '会计学',
  other: '无',
  ...over,
});
/**
 * The default of 3 pages agrees with the other numbers: 40 records at 15 a page need three pages,
 * so two end-scrolls after the first load still have something to ask for. Passing 0 pages with no
 * rows is how the tests bring up the empty view.
 */
const reply = (rows: Row[], pages = 3) =>
  ServantModel.fromJson({ code: 0, msg: '', data: { records: rows, total: 40, size: 15, current: 1, pages } });

/** The named filters of each request, "-1" left out as the repository leaves it out. */
const sent = () =>
  repo.getServant.mock.calls.map((c: unknown[]) => {
    // The names follow the positional order of the repository call, so a changed argument order
    // there must be repeated here. The cast to strings is for typing alone: `current` stays a
    // number at run time, which is why the expectations compare it with 1 and not '1'.
    const [current, type, proviceCode, year, cityCode, areaCode, subjectClassify] = c as string[];
    const all = { current, type, proviceCode, year, cityCode, areaCode, subjectClassify };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== '-1'));
  });

/**
 * Joins the text found inside one menu header, so the tests can compare a title without depending
 * on how many text nodes make up the header.
 */
const headerText = (i: number) =>
  within(screen.getByTestId(`drop-down-item-${i}`))
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children))
    .join('');

beforeEach(() => {
  // A reset also drops replies queued with the "once" variants that an earlier test left unused.
  // It removes the default reply too, hence the line after it.
  repo.getServant.mockReset();
  repo.getServant.mockResolvedValue(reply([position()]));
  picker.mockReset();
});

async function mount() {
  await mountScreens({ servants: CAnalysisPage });
}

/** A finger pulling the list down far enough and letting go. */
function pullDown() {
  // A list is pulled down from its top (the empty view stands at its top too).
  const list = screen.queryByTestId('servant-list');
  if (list) scrollToTop(list);
  pan('servant-list-pull', [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 150 },
    { state: State.ACTIVE, translationY: 300 },
    { state: State.END, translationY: 300 },
  ]);
}

describe('the civil-service position search', () => {
  it('first asks page 1 with no filter, and sends the search word, "" as no word', async () => {
    await mount();
    // Comparing the whole array also proves that mounting sends exactly one request.
    expect(sent()).toEqual([{ current: 1 }]);
    const field = screen.getByTestId('servant-search');
    fireEvent(field, 'submitEditing');
    await settle();
    // The empty word becomes "-1" in the page, and `sent()` filters that out, so the query looks
    // like the first one.
    expect(sent().at(-1)).toEqual({ current: 1 });
    fireEvent.changeText(field, '会计');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(sent().at(-1)).toEqual({ current: 1, subjectClassify: '会计' });
    // The switch is for show: nothing is sent.
    const calls = repo.getServant.mock.calls.length;
    fireEvent(screen.getByTestId('servant-unlimited'), 'valueChange', true);
    await settle();
    expect(repo.getServant.mock.calls.length).toBe(calls);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('网络错误'))],
    ['brings no pages', () => Promise.resolve(reply([], 0))],
  ])('after a pull-down that %s and its "暂无数据~", "公务员" pages to 2 and on', async (_name, outcome) => {
    await mount();
    // Queued after mounting, so the first load gets the default reply and the pull-down gets this
    // outcome. Later requests fall back to the default with its three pages.
    repo.getServant.mockImplementationOnce(outcome);
    pullDown();
    await settle();
    // The list gives way to the empty view while its header still says how the pull ended.
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByTestId('servant-list')).toBeNull();
    fireEvent.press(screen.getByTestId('drop-down-item-2'));
    fireEvent.press(within(screen.getByTestId('servant-types')).getByText('公务员'));
    await settle();
    expect(sent().at(-1)).toEqual({ current: 1, type: '0' });
    // Page 3 is asked for as well, to show that paging goes on after the first end-scroll and not
    // just once.
    for (const page of [2, 3]) {
      scrollToEnd(screen.getByTestId('servant-list'));
      await settle();
      expect(sent().at(-1)).toEqual({ current: page, type: '0' });
    }
    // And the pull-down works again.
    act(() => jest.advanceTimersByTime(600));
    pullDown();
    await settle();
    expect(sent().at(-1)).toEqual({ current: 1, type: '0' });
  });

  it('starts over at page 1 after a filter change, and the next end-scroll asks page 2', async () => {
    await mount();
    for (let i = 0; i < 2; i++) {
      scrollToEnd(screen.getByTestId('servant-list'));
      await settle();
    }
    // One request from mounting and one from each of the two end-scrolls.
    expect(sent().map((q) => q.current)).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('drop-down-item-2'));
    fireEvent.press(within(screen.getByTestId('servant-types')).getByText('公务员'));
    await settle();
    expect(headerText(2)).toBe('公务员');
    expect(sent().at(-1)).toEqual({ current: 1, type: '0' });
    scrollToEnd(screen.getByTestId('servant-list'));
    await settle();
    // Page 2, not 4: the new search restarted the count that had reached 3.
    expect(sent().at(-1)).toEqual({ current: 2, type: '0' });
  });

  // The columns are the case name, what the picker resolves to, the titles of headers 0 and 1, and
  // the last query. A null query means the choice must cause no request beyond the one from
  // mounting.
  it.each<[string, RegionChoice | null, string[], Row | null]>([
    [
      'a province and a city',
      { provinceCode: '130000', provinceName: '河北省', cityCode: '130600', cityName: '保定市' },
      ['河北省', '保定市'],
      { current: 1, proviceCode: '130000', cityCode: '130600' },
    ],
    [
      'a province without a city',
      { provinceCode: '130000', provinceName: '河北省', cityCode: null, cityName: null },
      ['河北省', '暂无'],
      { current: 1, proviceCode: '130000' },
    ],
    ['nothing (cancelled)', null, ['省份', '地区'], null],
  ])('applies a picker result of %s', async (_name, choice, headers, query) => {
    await mount();
    picker.mockResolvedValueOnce(choice);
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    await settle();
    expect(picker).toHaveBeenCalledWith(expect.any(Array), '110000');
    expect([headerText(0), headerText(1)]).toEqual(headers);
    if (query) expect(sent().at(-1)).toEqual(query);
    else expect(repo.getServant).toHaveBeenCalledTimes(1);
  });

  it('keeps the start code of the picker after "810000"', async () => {
    await mount();
    picker
      .mockResolvedValueOnce({
        provinceCode: '130000',
        provinceName: '河北省',
        cityCode: '130100',
        cityName: '石家庄市',
      })
      .mockResolvedValueOnce({
        provinceCode: '810000',
        provinceName: '香港特别行政区',
        cityCode: '810100',
        cityName: '香港岛',
      })
      .mockResolvedValueOnce(null);
    // Header 1 is pressed here while the test above presses header 0; both open the same picker.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('drop-down-item-1'));
      await settle();
    }
    // Each entry is the code in force when that picker opened. The first choice moves it from
    // 110000 to 130000, and the second, 810000, leaves it at 130000 for the third opening.
    expect(picker.mock.calls.map((c) => c[1])).toEqual(['110000', '130000', '130000']);
  });

  it.each([
    [
      'a 20-character requirement shows whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      'a 21-character one is cut to 18 and "..."',
      '一二三四五六七八九十一二三四五六七八九十一',
      '一二三四五六七八九十一二三四五六七八...',
    ],
  ])('%s', (_name, requirement, shown) => {
    expect(requirementText(requirement)).toBe(shown);
  });

  it('fills in missing values in the row and in the values the detail page is opened with', async () => {
    // Replaces the default reply before mounting, so the very first load already brings the row
    // with the gaps.
    repo.getServant.mockResolvedValue(reply([position({ companyName: null, userNum: null, requirement: null })]));
    const jump = jest.spyOn(NavigatorUtil, 'jumpAnalysisDetail').mockResolvedValue(undefined);
    await mount();
    const row = within(screen.getByTestId('servant-row-0'));
    expect(row.getByText('无～')).toBeTruthy();
    // An exact match, so it does not hit the company's "无～". It finds the head count, the one
    // field of this row that shows "无".
    expect(row.getByText('无')).toBeTruthy();
    fireEvent.press(screen.getByTestId('servant-row-0'));
    // The arguments are in the order built by `detailValues`. The same missing company reads "无～"
    // in the list but "暂无" here.
    expect(jump).toHaveBeenCalledWith('0', '北京市', '暂无', '2019', '无', '科员', '会计学', '无', '暂无');
    jump.mockRestore();
  });

  it('shows "暂无数据~" without the column header for no pages, and a refused page with its message', async () => {
    repo.getServant.mockResolvedValueOnce(reply([], 0));
    await mount();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByTestId('servant-header-row')).toBeNull();
    // A reply with a non-zero code resolves normally, so this covers a refusal by the server and
    // not a rejected promise.
    repo.getServant.mockResolvedValueOnce(ServantModel.fromJson({ code: 1, msg: '查询失败', data: null }));
    fireEvent.press(screen.getByTestId('drop-down-item-3'));
    fireEvent.press(within(screen.getByTestId('servant-years')).getByText('2018年'));
    await settle();
    expect(toasts()).toEqual(['查询失败']);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
  });
});

describe('the position detail page', () => {
  const E = encodeURIComponent;
  // Free text is encoded as it would travel in a route, while position, year and number are plain.
  const props = (over: Partial<Record<string, string>> = {}) => ({
    position: '3',
    address: E('北京市/海淀区'),
    companyName: E('发展/改革委员会'),
    year: '2019',
    number: '无',
    ming: E('综合岗100%'),
    major: E('暂无'),
    other: E('无'),
    requment: E('本科'),
    ...over,
  });

  it('restores "/" and "%", shows a malformed escape as it came, and alternates grey and white from grey', () => {
    render(<QueryDetailPage {...props({ other: '50%zz' })} />);
    expect(screen.getByText('发展/改革委员会')).toBeTruthy();
    expect(screen.getByText('综合岗100%')).toBeTruthy();
    expect(screen.getByText('50%zz')).toBeTruthy();
    // `getByText` throws on two matches. This works because `other`, whose default is also "无",
    // was overridden, leaving the number as the single "无".
    expect(screen.getByText('无')).toBeTruthy();
    const colours = Array.from(
      { length: 8 },
      (_, i) => StyleSheet.flatten(screen.getByTestId(`detail-row-${i}`).props.style).backgroundColor,
    );
    // Even rows are just required not to be white, which leaves the exact grey open; odd rows must
    // be exactly white.
    expect(colours.filter((_c, i) => i % 2 === 0).every((c) => c !== '#FFFFFF')).toBe(true);
    expect(colours.filter((_c, i) => i % 2 === 1).every((c) => c === '#FFFFFF')).toBe(true);
  });
});
