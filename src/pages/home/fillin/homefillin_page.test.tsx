/*
 * Drives the list of universities through its three modes with mocked repositories: opening,
 * filters, rank range, major search, paging, row contents, candidates and the rules dialog. The
 * flag given to mount() decides which repository answers, and most tests use the school mode.
 * Filters, sort order and search are kept by the page between requests, so the tests look at the
 * sequence of calls as well as the last one. Requests can be held open with deferred promises to
 * fix the order in which replies arrive.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { compre, major, school } from '@test/fillin_repos_mock';
import { BaseState } from '@/base/base_state';
import { AppConfig } from '@/config/app_config';
import { loadProvinceJson } from '@/data/entity/packaged_data';
import { parseJsonBody } from '@/data/json_reader';
import { AddModel } from '@/data/protocol/add_model';
import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { AddRepository } from '@/data/repository/add_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpUtil } from '@/utils/sp_utils';
import {
  deferred,
  finishTransitions,
  mountScreens,
  screenTestSetup,
  settle,
  stackNames,
  scrollToEnd,
} from '@test/screen_utils';
import { HomeFillInPage } from './homefillin_page';

// jest lifts this call above the imports, so the mock is built inside the factory. getInstance
// hands out one shared object, which is why the page and the tests see the same getAdd.
jest.mock('@/data/repository/add_repository', () => {
  const repo = { getAdd: jest.fn() };
  return { AddRepository: { getInstance: () => repo } };
});
// The packaged lists are still the real ones; the province read is only wrapped, so that a single
// test can make it fail.
jest.mock('@/data/entity/packaged_data', () => {
  const actual = jest.requireActual<typeof import('@/data/entity/packaged_data')>('../../../data/entity/packaged_data');
  return { loadProvinceJson: jest.fn(actual.loadProvinceJson), loadSubjectJson: actual.loadSubjectJson };
});

const add = AddRepository.getInstance() as unknown as { getAdd: jest.Mock };

/**
 * A row as it comes in the reply, before the model reads it. Ranks may be numbers, texts or null,
 * and the tests below rely on that looseness.
 */
interface RowJson {
  universityId: number;
  universityName?: string;
  collegeAttribute?: string;
  minRank?: number | string | null;
  reserveChoice?: number;
  '2019rank'?: string | null;
  '2018rank'?: string;
  '2017rank'?: string;
}

/**
 * Values in extra win because they are spread last. row(2) is 大学2 with a last rank of 1002 and is
 * not a candidate.
 */
const row = (id: number, extra: Partial<RowJson> = {}): RowJson => ({
  universityId: id,
  universityName: `大学${id}`,
  collegeAttribute: '0,1',
  minRank: 1000 + id,
  reserveChoice: 0,
  '2019rank': '5',
  '2018rank': '6',
  '2017rank': '7',
  ...extra,
});

/**
 * The rows are turned into text and read back by the app's own JSON reader, so the tests cover the
 * parsing of odd values too.
 */
function reply(rows: RowJson[], pages: number): CollegeFirstModel {
  const data = { records: rows, total: pages * 15, size: 15, current: 1, searchCount: true, pages };
  return CollegeFirstModel.fromJson(parseJsonBody(JSON.stringify({ code: 0, msg: '', data })));
}
/**
 * A refusal is an answered request with a code other than 0 and no data, unlike a rejected
 * promise, which stands for a failed call.
 */
const refused = (msg: string) => CollegeFirstModel.fromJson({ code: -1, msg, data: null });

const ctx = screenTestSetup();
const toasts = () => ctx.toasts();

/**
 * The title is encoded because the page decodes it. The batch number "1" comes back as the second
 * argument of the repository calls.
 */
async function mount(flag = '0', title = '学校优先') {
  const Screen = () => <HomeFillInPage title={encodeURIComponent(title)} flag={flag} batchNum="1" />;
  await mountScreens({ list: Screen });
  await settle();
}

/** The options of the last school-first call, keyed as they go out. */
const lastSchoolCall = () =>
  school.getData.mock.calls[school.getData.mock.calls.length - 1] as [number, string, object];

/**
 * The number of headers depends on the mode, three or four, so they are found by pattern and not
 * by fixed ids.
 */
const headerTitles = () =>
  screen.queryAllByTestId(/^fill-menu-item-\d+$/).map((i) => within(i).getByText(/.*/).props.children as string);

/** Opens a panel; `behindOverlay` reaches the screen under a loading box (closed by the back key on Android). */
async function openMenu(index: number, behindOverlay = false) {
  fireEvent.press(screen.getByTestId(`fill-menu-item-${index}`, { includeHiddenElements: behindOverlay }));
  finishTransitions(300);
}

const pullUp = () => scrollToEnd(screen.getByTestId('fill-list'));

/**
 * Chips are read in the order they are drawn, so a result says nothing about the order of the
 * taps.
 */
const selectedChips = (grid: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${grid}-\\d+$`))
    .filter((c) => c.props.accessibilityState?.checked)
    .map((c) => within(c).getByText(/.*/).props.children as string);

// Three pages in each mode leave a pull-up something to ask for, unless a test sets its own reply.
beforeEach(() => {
  school.getData.mockResolvedValue(reply([row(1), row(2)], 3));
  major.getSubjectf.mockResolvedValue(reply([row(1)], 3));
  compre.getCompre.mockResolvedValue(reply([row(1)], 3));
});

describe('opening', () => {
  it.each([
    ['0', ['高于', '低于(✓)', '投档位次', '筛选'], 'school'],
    ['1', ['高于', '低于(✓)', '专业选择', '筛选'], 'major'],
    ['2', ['高于', '低于(✓)', '筛选'], 'compre'],
    ['7', ['高于', '低于(✓)', '筛选'], 'compre'],
  ])('flag %s shows %j and loads page 1 with the order only', async (flag, titles, mode) => {
    await mount(flag);
    expect(headerTitles()).toEqual(titles);
    // Flag 7 stands for an unknown flag, which is handled like 2.
    const calls = { school: school.getData, major: major.getSubjectf, compre: compre.getCompre }[mode]!.mock.calls;
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBe(1);
    expect(calls[0]![1]).toBe('1');
    expect(calls[0]![2]).toMatchObject({ orderNum: '1', collegeType: '-1', collegeAttibute: '-1', proviceId: '-1' });
    expect(screen.getByText('学校名称')).toBeTruthy();
    expect(screen.getByText('大学1')).toBeTruthy();
  });

  it.each([
    ['no pages', 0],
    ['pages 3 but no records', 3],
  ])(
    'shows the empty state for a reply of %s, without column head or footer, and the decoded title',
    async (_n, pages) => {
      // With 3 pages but no records the list must still count as empty: the page number alone does
      // not decide it.
      school.getData.mockResolvedValue(reply([], pages));
      await mount('0', '本科第三批次');
      expect(screen.getByText('本科第三批次')).toBeTruthy();
      expect(screen.getByText('暂无数据~')).toBeTruthy();
      expect(screen.queryByText('学校名称')).toBeNull();
      expect(screen.queryByTestId('fill-list-head')).toBeNull();
      expect(screen.queryByText('上滑加载')).toBeNull();
      // Nothing to page through: the end of the list asks for no page 2.
      pullUp();
      await settle();
      expect(school.getData.mock.calls.map((c: unknown[]) => c[0])).toEqual([1]);
    },
  );

  it('a refused page: the view hears of it first, then the message shows; header taps before the tables do nothing', async () => {
    // Without the province list the filter tables are not there, so the tap on 筛选 further down has
    // no panel to open.
    (loadProvinceJson as jest.Mock).mockRejectedValueOnce(new Error('missing'));
    school.getData.mockResolvedValue(refused('请先完善考生信息'));
    await mount();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(toasts()).toEqual(['请先完善考生信息']);
    await openMenu(3);
    expect(screen.queryByTestId('fill-menu-mask')).toBeNull();
  });
});

describe('filters', () => {
  // 军事 tapped before 综合 still reads 综合军事 and sends "0,11": list order counts, not tap order. 其他
  // and 全部 each push out the other types, and unticking the last type falls back to 全部, sent as
  // "-1".
  it.each([
    // taps on the college types, header after them, the types selected, collegeType sent on 确定
    [['综合', '理工'], '综合理工', ['综合', '理工'], '0,1'],
    [['综合', '理工', '其他'], '其他', ['其他'], '12'],
    [['其他', '全部'], '全部', ['全部'], '-1'],
    [['医药'], '医药', ['医药'], '3'],
    [['医药', '医药'], '全部', ['全部'], '-1'],
    [['军事', '综合'], '综合军事', ['综合', '军事'], '0,11'],
  ])('tapping %j reads %s', async (taps, header, selected, collegeType) => {
    await mount();
    await openMenu(3);
    for (const t of taps) fireEvent.press(within(screen.getByTestId('fill-type')).getByText(t));
    // The panel draws the page's rules in the frame of the tap.
    expect(selectedChips('fill-type')).toEqual(selected);
    expect(headerTitles()[3]).toBe(header);
    // The taps change the header at once but send nothing; the one call so far is the opening
    // load.
    expect(school.getData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('fill-confirm'));
    await settle();
    expect(lastSchoolCall()[2]).toMatchObject({ collegeType, proviceId: '-1', collegeAttibute: '-1' });
    expect(screen.queryByTestId('fill-menu-mask')).toBeNull();
  });

  it('provinces go in list order whatever order they were tapped in; one level at a time', async () => {
    await mount();
    await openMenu(3);
    const provinces = within(screen.getByTestId('fill-province'));
    fireEvent.press(provinces.getByText('河北'));
    fireEvent.press(provinces.getByText('北京'));
    expect(selectedChips('fill-province')).toEqual(['北京', '河北']);
    const levels = within(screen.getByTestId('fill-level'));
    fireEvent.press(levels.getByText('211'));
    // A second level replaces the first, whereas the provinces above add up.
    fireEvent.press(levels.getByText('985'));
    expect(selectedChips('fill-level')).toEqual(['985']);
    fireEvent.press(screen.getByTestId('fill-confirm'));
    await settle();
    // 北京 is 11 and 河北 is 13, so they go out as "11,13" although 河北 was tapped first. The level 985
    // goes out as "0".
    expect(lastSchoolCall()[2]).toMatchObject({ proviceId: '11,13', collegeAttibute: '0', collegeType: '-1' });
    // 全部 again clears the provinces.
    await openMenu(3);
    fireEvent.press(within(screen.getByTestId('fill-province')).getByText('全部'));
    expect(selectedChips('fill-province')).toEqual(['全部']);
  });
});

describe('rank range', () => {
  // Mounts the page itself, so a test that calls it must not mount first. The opening load is then
  // call 1, and an accepted range makes call 2.
  async function submitRange(a: string, b: string) {
    await mount();
    await openMenu(2);
    fireEvent.changeText(screen.getByTestId('rank-min'), a);
    fireEvent.changeText(screen.getByTestId('rank-max'), b);
    fireEvent.press(screen.getByTestId('rank-confirm'));
    await settle();
  }

  // The lower bound must be strictly below the upper, so 3000 to 3000 is refused, and both must be
  // numbers. An empty field gets its own message.
  it.each([
    ['8000', '3000', '位次区间有误!'],
    // Bounds are compared as numbers: as text "1000" would sort before "900".
    ['1000', '900', '位次区间有误!'],
    ['3000', '3000', '位次区间有误!'],
    ['3千', '5000', '位次区间有误!'],
    ['', '5000', '请填入位次区间!'],
  ])('(%s, %s) shows %s and changes nothing', async (a, b, message) => {
    await submitRange(a, b);
    expect(toasts()).toEqual([message]);
    expect(school.getData).toHaveBeenCalledTimes(1);
    expect(headerTitles()[2]).toBe('投档位次');
    // The panel closes even when the range is refused.
    expect(screen.queryByTestId('fill-menu-mask')).toBeNull();
  });

  it('reads full-width digits (９００, １０００) as the digits they are', async () => {
    await submitRange('９００', '１０００');
    expect(toasts()).toEqual([]);
    expect(headerTitles()[2]).toBe('900-1000');
    // The digits are converted before sending, so the request carries the same plain texts as a
    // range typed as 900 and 1000.
    expect(lastSchoolCall()[2]).toMatchObject({ isrank: true, minRank: '900', maxRank: '1000' });
  });

  it('(900, 1000) sends the range and shows it; "-1" as lower bound resets it', async () => {
    await submitRange('900', '1000');
    expect(toasts()).toEqual([]);
    expect(headerTitles()[2]).toBe('900-1000');
    expect(lastSchoolCall()[2]).toMatchObject({ isrank: true, minRank: '900', maxRank: '1000' });

    await openMenu(2);
    // Only the lower field is changed: "-1" there is enough to drop the range, and no error is
    // shown for it.
    fireEvent.changeText(screen.getByTestId('rank-min'), '-1');
    fireEvent.press(screen.getByTestId('rank-confirm'));
    await settle();
    expect(headerTitles()[2]).toBe('投档位次');
    expect(lastSchoolCall()[2]).toMatchObject({ isrank: false });
    // The three calls are the opening load, the range and the reset.
    expect(school.getData).toHaveBeenCalledTimes(3);

    // After the reset the fields are empty: 确定 asks for a range.
    await openMenu(2);
    expect(screen.getByTestId('rank-min').props.value).toBe('');
    fireEvent.press(screen.getByTestId('rank-confirm'));
    await settle();
    expect(toasts()).toEqual(['请填入位次区间!']);
  });
});

describe('major search', () => {
  it('sends the name with the order in force on every page, and an empty search resets it', async () => {
    await mount('1', '专业优先');
    await openMenu(0);
    // The order is changed before the search, so the later calls can show that both settings are
    // kept together.
    fireEvent.press(screen.getByTestId('sort-above-confirm'));
    await settle();
    await openMenu(2);
    // The search runs on the keyboard's submit and takes its text from the event; no confirm
    // button is pressed.
    fireEvent(screen.getByTestId('major-search'), 'submitEditing', { nativeEvent: { text: '计算机' } });
    await settle();
    expect(headerTitles()[2]).toBe('计算机');
    pullUp();
    await settle();
    const calls = major.getSubjectf.mock.calls.map((c) => [
      c[0],
      (c[2] as { orderNum: string }).orderNum,
      (c[2] as { subjectName: string }).subjectName,
    ]);
    // Changing the order and searching both start again at page 1. Page 2 then carries order "0"
    // and the major name together, so paging does not fall back to the defaults.
    expect(calls).toEqual([
      [1, '1', '-1'],
      [1, '0', '-1'],
      [1, '0', '计算机'],
      [2, '0', '计算机'],
    ]);
    await openMenu(2);
    fireEvent(screen.getByTestId('major-search'), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();
    expect(headerTitles()[2]).toBe('专业选择');
    // The fifth call, at index 4: an empty name goes out as "-1", the same value as before any
    // search.
    expect(major.getSubjectf.mock.calls[4]![2]).toMatchObject({ subjectName: '-1' });
  });
});

describe('paging', () => {
  it('one page: the first pull-up shows the bottom line without a request', async () => {
    // With a single page the list already knows that nothing follows, so the pull-up can show the
    // bottom line without asking.
    school.getData.mockResolvedValue(reply([row(1)], 1));
    await mount();
    pullUp();
    expect(screen.getByText('—— 我是有底线的 ——')).toBeTruthy();
    expect(school.getData).toHaveBeenCalledTimes(1);
  });

  it('高于 after three pages asks page 1 with orderNum 0, then page 2; next pages show no overlay', async () => {
    // The spy still runs the real method; it counts how often the loading box is asked for: once
    // on opening and once for the reload, not for pages 2 and 3.
    const showLoading = jest.spyOn(BaseState.prototype, 'showLoading');
    await mount();
    expect(showLoading).toHaveBeenCalledTimes(1);
    pullUp();
    await settle();
    pullUp();
    await settle();
    expect(showLoading).toHaveBeenCalledTimes(1);
    await openMenu(0);
    fireEvent.press(screen.getByTestId('sort-above-confirm'));
    await settle();
    expect(headerTitles().slice(0, 2)).toEqual(['高于(✓)', '低于']);
    pullUp();
    await settle();
    // The reload after page 3 goes back to page 1, and paging counts on from there.
    expect(school.getData.mock.calls.map((c) => [c[0], (c[2] as { orderNum: string }).orderNum])).toEqual([
      [1, '1'],
      [2, '1'],
      [3, '1'],
      [1, '0'],
      [2, '0'],
    ]);
    expect(showLoading).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['list']);
    showLoading.mockRestore();
  });

  it('a failure of page 3 keeps the rows shown, and the next pull asks page 3 again', async () => {
    await mount();
    pullUp();
    await settle();
    const rows = () => screen.queryAllByTestId(/^fill-row-\d+$/).length;
    // Counted after two pages have loaded, to be compared with the count after the failure.
    const shown = rows();
    expect(shown).toBeGreaterThan(0);
    // Rejects one call only, so the repeated request for page 3 gets the usual reply again.
    school.getData.mockRejectedValueOnce(new Error('网络错误'));
    pullUp();
    await settle();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    expect(rows()).toBe(shown);
    pullUp();
    await settle();
    // Page 3 appears twice: a failed page does not move the page number on, or the next pull would
    // skip to 4.
    expect(school.getData.mock.calls.map((c) => c[0] as unknown)).toEqual([1, 2, 3, 3]);
  });

  it('two reloads answered in reverse order show the second one', async () => {
    await mount();
    const first = deferred<CollegeFirstModel>();
    const second = deferred<CollegeFirstModel>();
    school.getData.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openMenu(0);
    fireEvent.press(screen.getByTestId('sort-above-confirm'));
    // The first reload is still waiting, so its loading box hides the screen and the menu has to
    // be looked up among hidden elements.
    await openMenu(1, true);
    fireEvent.press(screen.getByTestId('sort-below-confirm', { includeHiddenElements: true }));
    second.resolve(reply([row(20)], 2));
    await settle();
    // The older request is answered last, and with a refusal. It must change neither the rows nor
    // show its message, since a newer reload has replaced it.
    first.resolve(refused('旧的'));
    await settle();
    expect(screen.getByText('大学20')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['list']);
  });
});

describe('rows', () => {
  // A number of zero or more gets a plus sign and green, so 0 reads "+0"; a negative one keeps its
  // minus and is red. A value that is no number, the text "null" included, reads 暂无 in grey.
  it.each([
    ['-120', '-120', '#FF3B30'],
    ['35', '+35', '#21B573'],
    ['0', '+0', '#21B573'],
    ['暂无', '暂无', '#999999'],
    ['null', '暂无', '#999999'],
    [null, '暂无', '#999999'],
  ])('a difference of %s shows %s', async (value, text, colour) => {
    school.getData.mockResolvedValue(reply([row(1, { '2019rank': value })], 1));
    await mount();
    const diff = screen.getByTestId('diff-2019');
    expect(diff.props.children).toBe(text);
    expect(StyleSheet.flatten(diff.props.style).color).toBe(colour);
  });

  // The last rank is shown as a plain number without a sign, and both null and the text "null"
  // become 暂无.
  it.each([
    [3000, '3000'],
    ['null', '暂无'],
    [null, '暂无'],
  ])('a last rank of %s shows %s', async (minRank, text) => {
    school.getData.mockResolvedValue(reply([row(1, { minRank })], 1));
    await mount();
    expect(screen.getByTestId('min-rank').props.children).toBe(text);
  });

  it('reserveChoice 2 is a candidate: confirming removes it with status 0 and the mode as choice type', async () => {
    school.getData.mockResolvedValue(reply([row(1), row(2, { reserveChoice: 2 })], 1));
    add.getAdd.mockResolvedValue(AddModel.fromJson({ code: 0, msg: '', data: null }));
    await mount();
    const button = screen.getByTestId('fill-choice-1');
    expect(within(button).getByText('取消备选')).toBeTruthy();
    fireEvent.press(button);
    finishTransitions();
    expect(screen.getByText('是否取消该备选?')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    // The arguments are the new status, the university id and the choice type: 0 removes
    // university 2, and "0" is the flag the page was mounted with.
    expect(add.getAdd.mock.calls).toEqual([[0, 2, { choiceType: '0' }]]);
    expect(within(screen.getByTestId('fill-choice-1')).getByText('+加入备选')).toBeTruthy();

    // Adding: 是否加入该备选?, status 1; a refused call leaves the row.
    add.getAdd.mockResolvedValueOnce(AddModel.fromJson({ code: -1, msg: 'x', data: null }));
    fireEvent.press(screen.getByTestId('fill-choice-0'));
    finishTransitions();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(add.getAdd.mock.calls[1]).toEqual([1, 1, { choiceType: '0' }]);
    // The reply had code -1, so the button still offers to add: the row changes on an accepted
    // reply, not on the tap.
    expect(within(screen.getByTestId('fill-choice-0')).getByText('+加入备选')).toBeTruthy();
    // 取消 does nothing.
    fireEvent.press(screen.getByTestId('fill-choice-0'));
    finishTransitions();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(add.getAdd).toHaveBeenCalledTimes(2);
  });

  it('back from the university page takes over "CHOICE", found by university even after a reload', async () => {
    school.getData.mockResolvedValue(reply([row(1), row(2)], 1));
    // Left open, this promise keeps the page waiting for the return from the university page while
    // the list reloads underneath.
    const trip = deferred<unknown>();
    const jump = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockReturnValue(trip.promise);
    await mount();
    fireEvent.press(screen.getByText('大学2'));
    // The sixth argument is the row's reserveChoice as text; later tests read it at index 5.
    expect(jump.mock.calls[0]).toEqual(['1', '大学2', '', '2', '0,1', '0', '', '0', { batchNum: '1' }]);
    // Meanwhile the list was reloaded with the university first, and the page marked it.
    school.getData.mockResolvedValue(reply([row(2), row(1)], 1));
    await openMenu(0);
    fireEvent.press(screen.getByTestId('sort-above-confirm'));
    await settle();
    // Must be stored before the trip ends, because the page takes over the value on return.
    void SpUtil.putInt('CHOICE', 1);
    trip.resolve(undefined);
    await settle();
    // 大学2 was tapped at index 1 but is now at index 0. Marking by the old index would have changed
    // 大学1 instead.
    expect(within(screen.getByTestId('fill-choice-0')).getByText('取消备选')).toBeTruthy();
    expect(within(screen.getByTestId('fill-choice-1')).getByText('+加入备选')).toBeTruthy();
    jump.mockRestore();
  });

  // Code 0 gives 985, 1 gives 211 and 2 gives 双一流, in the order of the codes. Code 3 has no tag
  // and is skipped, so "3,0" shows 985 alone, and an empty text shows none.
  it.each([
    ['0,1', ['985', '211']],
    ['1,2', ['211', '双一流']],
    ['3,0', ['985']],
    ['2', ['双一流']],
    ['', []],
  ])('tags of "%s": %j on the shared-element row', async (codes, tags) => {
    school.getData.mockResolvedValue(reply([row(1, { collegeAttribute: codes })], 1));
    await mount();
    const row0 = screen.getByTestId('fill-row-0');
    const shown = within(row0)
      .queryAllByTestId(/^tag-/)
      .map((t) => within(t).getByText(/.*/).props.children as string);
    expect(shown).toEqual(tags);
  });
});

describe('rules', () => {
  it('numbers the four rules as worded; 联系客服 closes the dialog, then opens the chat at the service address', async () => {
    // Recorded inside the mock, at the moment the chat is opened. Looking at the stack afterwards
    // would not prove that the dialog had closed first.
    let stackAtOpen: string[] = [];
    const web = jest.spyOn(NavigatorUtil, 'goWebViewPage').mockImplementation(() => {
      stackAtOpen = stackNames();
    });
    await mount();
    fireEvent.press(screen.getByLabelText('规则'));
    finishTransitions();
    expect(screen.getByText('规则')).toBeTruthy();
    const lines = [1, 2, 3, 4].map((n) =>
      within(screen.getByTestId(`rule-${n}`))
        .getAllByText(/.+/)
        .map((t) => t.props.children as string | number),
    );
    // Each rule holds two texts, its number as a number and its wording, so the pairs check the
    // numbering as well.
    expect(lines).toEqual([
      [1, '最低位次：上一年的最低投档 位次， 19位差：2019年院校最低投档位次与考生位次的差'],
      [2, '最低位次：上一年的最低投档 位次， 18位差：2018年院校最低投档位次与考生位次的差'],
      [3, '最低位次：上一年的最低投档 位次， 17位差：2017年院校最低投档位次与考生位次的差'],
      [4, '如有任何问题，请联系客服。'],
    ]);
    fireEvent.press(screen.getByText('联系客服'));
    expect(web.mock.calls).toEqual([['在线客服', AppConfig.CUSTOMER_RUL]]);
    expect(stackAtOpen).toEqual(['list']);
    web.mockRestore();
  });
});

describe('sort and candidates, each on its own', () => {
  // Indexed by menu: 0 is 高于 and 1 is 低于. Both begin with a space, which the library's default
  // matching would trim from the shown text, so the test passes a normalizer that leaves it alone.
  const EXPLANATIONS = [
    ' “高于”指考生位次比最低投档位次靠前的院校，按照2019年最低录取位次数值由高到低排列（投档位次由低到高排列）',
    ' “低于”指考生位次比最低投档位次靠后的院校，按照2019年最低录取位次数值由低到高排列（投档位次由高到低排列）',
  ];

  it.each([
    [0, 'sort-above-confirm', ['高于(✓)', '低于'], '0'],
    [1, 'sort-below-confirm', ['高于', '低于(✓)'], '1'],
  ])(
    'menu %d explains itself; %s closes the panel, ticks its title and reloads in that order',
    async (menu, button, titles, orderNum) => {
      await mount();
      await openMenu(menu);
      expect(screen.getByTestId('fill-menu-mask')).toBeTruthy();
      // Word for word, the leading space included.
      expect(screen.getByText(EXPLANATIONS[menu]!, { normalizer: (text) => text })).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await settle();
      finishTransitions(300);
      expect(screen.queryByTestId('fill-menu-mask')).toBeNull();
      expect(headerTitles().slice(0, 2)).toEqual(titles);
      // A new order starts again from the first page.
      expect(lastSchoolCall()[0]).toBe(1);
      expect((lastSchoolCall()[2] as { orderNum: string }).orderNum).toBe(orderNum);
    },
  );

  // Both states are tried because a missing "CHOICE" must not be read as an answer: taken as "not
  // chosen" it would clear the candidate, taken as "chosen" it would mark the other row.
  it.each([
    ['a candidate', 2, '取消备选'],
    ['a university not chosen', 0, '+加入备选'],
  ])('back from the university page without a change leaves %s as it was', async (_name, reserveChoice, shown) => {
    school.getData.mockResolvedValue(reply([row(1, { reserveChoice })], 1));
    const jump = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockResolvedValue(undefined);
    try {
      await mount();
      // Nothing is stored under the key, so it reads as empty text, and the return below finds no
      // change to take over.
      expect(SpUtil.getString('CHOICE')).toBe('');
      fireEvent.press(screen.getByText('大学1'));
      await settle();
      expect(jump).toHaveBeenCalledTimes(1);
      expect(within(screen.getByTestId('fill-choice-0')).getByText(shown)).toBeTruthy();
      // The row still tells the university page what it is.
      fireEvent.press(screen.getByText('大学1'));
      // The value is still the original 2 or 0: returning has not rewritten it to another kind of
      // candidate.
      expect(jump.mock.calls[1]![5]).toBe(String(reserveChoice));
    } finally {
      // Restored even when an expectation fails, so the tests that follow get the real navigation
      // method back.
      jump.mockRestore();
    }
  });

  it('a confirmed add makes the row a candidate of kind 1, which the university page is told', async () => {
    school.getData.mockResolvedValue(reply([row(1)], 1));
    add.getAdd.mockResolvedValue(AddModel.fromJson({ code: 0, msg: '', data: null }));
    // This promise never settles, so no return from the university page can alter the row while
    // the test looks at it.
    const jump = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockReturnValue(new Promise(() => undefined));
    try {
      await mount();
      fireEvent.press(screen.getByTestId('fill-choice-0'));
      finishTransitions();
      fireEvent.press(screen.getByText('确认'));
      await settle();
      expect(add.getAdd.mock.calls).toEqual([[1, 1, { choiceType: '0' }]]);
      expect(within(screen.getByTestId('fill-choice-0')).getByText('取消备选')).toBeTruthy();
      fireEvent.press(screen.getByText('大学1'));
      // A row added here carries 1, whereas a reply may mark a candidate with 2; the button reads
      // 取消备选 for both, so this argument is what tells them apart.
      expect(jump.mock.calls[0]![5]).toBe('1');
    } finally {
      jump.mockRestore();
    }
  });
});
