/*
 * Drives the candidates screen with two mocked repositories, one giving pages of candidates and
 * one answering removals. `beforeEach` gives each tab three rows of its own and lets removals
 * succeed; tests that need something else replace those replies before the step that uses them.
 * The checks read three things: the arguments the mocks received, the names left in a tab, and the
 * toasts. Helpers wait with `settle` after acting, so that the checks see the screen after the
 * replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { deferred, mountScreens, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { AddModel } from '@/data/protocol/add_model';
import { ReerveModel } from '@/data/protocol/reerve_model';
import { AddRepository } from '@/data/repository/add_repository';
import { ReerveRepository } from '@/data/repository/reerve_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpUtil } from '@/utils/sp_utils';
import { UniversityPage } from './university_page';

// Jest lifts these mocks above the imports, so each factory has to build its `repo` inside itself.
// Every `getInstance` call returns that one object, which makes `list` and `add` below the same
// mocks the presenters call.
jest.mock('@/data/repository/reerve_repository', () => {
  const repo = { getData: jest.fn() };
  return { ReerveRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/add_repository', () => {
  const repo = { getAdd: jest.fn() };
  return { AddRepository: { getInstance: () => repo } };
});

/**
 * The arguments are the page, counted from 1, and the choice type.
 */
const list = ReerveRepository.getInstance() as unknown as {
  getData: jest.Mock<Promise<ReerveModel>, [number, number]>;
};
/**
 * The arguments are the status (0 removes), the university's id, and the options carrying the
 * choice type.
 */
const add = AddRepository.getInstance() as unknown as {
  getAdd: jest.Mock<Promise<AddModel>, [number, number, { choiceType?: number }]>;
};

const { toasts } = screenTestSetup();

interface Row {
  id: number;
  name: string;
  cate?: string;
  /**
   * Left out, it becomes an address made from the id; null drops the field from the JSON
   * altogether, which is how a candidate without a logo is made.
   */
  avatar?: string | null;
}

/** A page of candidates; ids and names tell the tabs apart. */
function reply(rows: Row[], pages = 1, code = 0): ReerveModel {
  // `pages` is what tells the paging tests' replies apart. `total` only counts the rows of this
  // one page, so 15 rows with `pages` 2 still say 15.
  return ReerveModel.fromJson({
    code,
    msg: code === 0 ? '' : '备选查询失败',
    data: {
      records: rows.map((r) => ({
        universityName: r.name,
        universityId: r.id,
        collegeAttribute: r.cate ?? '1',
        collegeType: 0,
        collegeMainType: 2,
        '2019rank': '1200',
        '2018rank': '1300',
        '2017rank': '1400',
        ...(r.avatar === null ? {} : { avatar: r.avatar ?? `https://img.example/${r.id}.png` }),
      })),
      total: rows.length,
      size: 15,
      current: 1,
      searchCount: true,
      pages,
    },
  });
}
/**
 * Both outcomes carry a message, so an empty toast list after a removal shows that the screen
 * keeps it to itself.
 */
const done = (code = 0) => AddModel.fromJson({ code, msg: code === 0 ? '已取消备选' : '操作失败', data: null });

/** Three candidates per tab, named after it. */
const TAB_ROWS: Row[][] = [0, 1, 2].map((t) =>
  ['甲', '乙', '丙'].map((n, i) => ({ id: t * 100 + i + 1, name: `${['院校', '专业', '综合'][t]}${n}大学` })),
);

beforeEach(() => {
  // Builds a new model per call, so a row removed from one reply would be back in the next. A test
  // can tell a reload from a kept list by that.
  list.getData.mockImplementation(async (_page, choiceType) => reply(TAB_ROWS[choiceType]!));
  add.getAdd.mockResolvedValue(done());
});

/**
 * Returns with the first tab's rows drawn; the tests press rows straight afterwards.
 */
async function mount() {
  await mountScreens({ candidates: UniversityPage });
  await settle();
}

/**
 * Row ids such as `candidate-row-0` occur in more than one tab, so lookups go through the tab's
 * own container.
 */
const tabPage = (t: number) => within(screen.getByTestId(`candidate-tab-${t}`));
/**
 * Names in drawn order. It relies on each test university ending in 大学, and gives [] instead of
 * throwing when no row is left.
 */
const names = (t: number) =>
  tabPage(t)
    .queryAllByText(/大学$/)
    .map((n) => n.props.children as string);

async function openTab(t: number) {
  fireEvent.press(screen.getByTestId(`candidate-tabs-tab-${t}`));
  // A tab asks for its first page after its first frame.
  await settle();
  // The second wait lets the reply to that request be drawn.
  await settle();
}

/**
 * `index` is the row's position at the moment of the press, not the university's id. The dialog
 * must have appeared before an answer is pressed.
 */
async function removeRow(t: number, index: number, answer: '确认' | '取消' = '确认') {
  fireEvent.press(tabPage(t).getByTestId(`candidate-cancel-${index}`));
  await settle();
  expect(screen.getByText('是否取消该备选?')).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await settle();
}

describe('the three tabs', () => {
  it.each([0, 1, 2])('tab %i loads its own choice type and removes with it', async (t) => {
    await mount();
    expect(screen.getAllByText(/^(院校优先|专业优先|综合考虑)$/).map((l) => l.props.children)).toEqual([
      '院校优先',
      '专业优先',
      '综合考虑',
    ]);
    for (let i = 1; i <= t; i++) await openTab(i);
    // Tabs are opened in turn up to `t`, and each asks only once it is opened: t = 0 gives just
    // [1, 0], while t = 2 gives [1, 0], [1, 1], [1, 2].
    expect(list.getData.mock.calls).toEqual([0, 1, 2].slice(0, t + 1).map((c) => [1, c]));
    expect(names(t)).toEqual(TAB_ROWS[t]!.map((r) => r.name));

    await removeRow(t, 1);
    // The second row of tab `t` has the id t * 100 + 2, so 102 for t = 1. The matching choice type
    // shows that the tab sent its own and not the first tab's.
    expect(add.getAdd.mock.calls).toEqual([[0, t * 100 + 2, { choiceType: t }]]);
    expect(names(t)).toEqual([TAB_ROWS[t]![0]!.name, TAB_ROWS[t]![2]!.name]);
    expect(toasts()).toEqual([]);
  });

  it('keeps a loaded tab as it was when the user comes back to it', async () => {
    await mount();
    await removeRow(0, 0);
    await openTab(1);
    await openTab(0);
    // No third call for tab 0: a reload would have brought the removed 院校甲大学 back.
    expect(list.getData.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(names(0)).toEqual(['院校乙大学', '院校丙大学']);
  });
});

describe('removing a candidate', () => {
  it('removing the only row shows the empty state', async () => {
    list.getData.mockResolvedValue(reply([{ id: 7, name: '独一大学' }]));
    await mount();
    await removeRow(0, 0);
    expect(names(0)).toEqual([]);
    expect(tabPage(0).getByText('暂无数据~')).toBeTruthy();
  });

  // The last value is the number of removal requests sent: none when the user backs out of the
  // dialog, one when the service refuses or the request fails. The name 取消 also selects the button
  // pressed below.
  it.each<[string, () => void, number]>([
    ['取消', () => undefined, 0],
    ['a reply with another code', () => void add.getAdd.mockResolvedValue(done(-1)), 1],
    ['a failed request', () => void add.getAdd.mockRejectedValue(new Error('网络错误 请稍后再试!')), 1],
  ])('%s keeps the row and says nothing', async (name, arrange, sent) => {
    arrange();
    await mount();
    await removeRow(0, 0, name === '取消' ? '取消' : '确认');
    expect(add.getAdd).toHaveBeenCalledTimes(sent);
    expect(names(0)).toEqual(TAB_ROWS[0]!.map((r) => r.name));
    expect(toasts()).toEqual([]);
    // The loading box is gone again.
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('drops the row of the university answered, even when the rows moved while the removal was out', async () => {
    await mount();
    const first = deferred<AddModel>();
    add.getAdd.mockReturnValueOnce(first.promise);
    // Returns with the request still unanswered, so the row with id 3 stays at index 2 for now.
    await removeRow(0, 2);
    // Meanwhile (the loading box closed by the back key) row 0 goes by way of the university page.
    jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockImplementationOnce(async () => {
      await SpUtil.putInt('CHOICE', 0);
    });
    // Includes hidden elements because the loading box of the pending removal would keep the tab
    // out of ordinary lookups.
    const hidden = within(screen.getByTestId('candidate-tab-0', { includeHiddenElements: true }));
    fireEvent.press(hidden.getByTestId('candidate-row-0', { includeHiddenElements: true }));
    await settle();
    expect(hidden.queryAllByText(/大学$/, { includeHiddenElements: true }).map((n) => n.props.children)).toEqual([
      '院校乙大学',
      '院校丙大学',
    ]);
    // The answered university, id 3, has moved from index 2 to index 1 by now. Going by the index
    // sent with the removal would find no row there and leave it in the list; the id has to
    // decide.
    await act(async () => first.resolve(done()));
    await settle();
    expect(names(0)).toEqual(['院校乙大学']);
  });
});

describe('back from the university page', () => {
  it.each([
    ['0', 0, ['院校甲大学', '院校丙大学']],
    ['1', 1, ['院校甲大学', '院校乙大学', '院校丙大学']],
    // Anything but 1 says the university is no longer a candidate.
    ['2', 2, ['院校甲大学', '院校丙大学']],
    ['absent', null, ['院校甲大学', '院校乙大学', '院校丙大学']],
  ])('"CHOICE" %s', async (_name, choice, left) => {
    await mount();
    // The mocked visit stores "CHOICE" before its promise resolves, so the value is there when the
    // list takes over again. With null nothing is written, and the row must stay.
    const open = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockImplementation(async () => {
      if (choice !== null) await SpUtil.putInt('CHOICE', choice);
    });
    fireEvent.press(tabPage(0).getByTestId('candidate-row-1'));
    await settle();
    // All parts travel as strings. Index, name, logo address and university id come first; the
    // last is the tab's choice type, 0 here and 2 when the third tab opens a row in the next test.
    expect(open.mock.calls).toEqual([['1', '院校乙大学', 'https://img.example/2.png', '2', '1', '1', '2', '0']]);
    expect(names(0)).toEqual(left);
  });

  it('opens a row without a logo with an empty url part, under the tab own choice type', async () => {
    // Gives the same row to every tab, so what differs between them comes from the tab and not
    // from the data.
    list.getData.mockImplementation(async () => reply([{ id: 9, name: '无标大学', avatar: null }]));
    await mount();
    expect(tabPage(0).getByTestId('candidate-logo-error')).toBeTruthy();
    await openTab(2);
    const open = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockResolvedValue(undefined);
    fireEvent.press(tabPage(2).getByTestId('candidate-row-0'));
    await settle();
    expect(open.mock.calls[0]).toEqual(['0', '无标大学', '', '9', '1', '1', '2', '2']);
    // Only the school-first tab draws an error icon.
    expect(tabPage(2).queryByTestId('candidate-logo-error')).toBeNull();
  });
});

describe('tags', () => {
  const colour = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style as ViewStyle)?.backgroundColor;
  // The attribute is a comma-separated list of codes, and the tags follow its order: 0 gives 985,
  // 1 gives 211, 2 gives 双一流. A code without a tag is skipped, so "3,1" leaves only 211, and an
  // empty attribute draws none.
  it.each([
    [
      '0,1,2',
      [
        ['985', '#F87731'],
        ['211', '#3A86FE'],
        ['双一流', '#3A86FE'],
      ],
    ],
    ['3,1', [['211', '#3A86FE']]],
    ['', []],
  ])('"%s" gives %j', async (cate, expected) => {
    list.getData.mockResolvedValue(reply([{ id: 1, name: '标签大学', cate }]));
    await mount();
    const tags = within(tabPage(0).getByTestId('candidate-tags-0')).queryAllByTestId(/^tag-/);
    expect(tags.map((t) => [within(t).getByText(/.+/).props.children, colour(t)])).toEqual(expected);
  });
});

describe('paging', () => {
  // Consecutive ids let a second page carry on from the first: `many(16, 2)` gives 第16号大学 and
  // 第17号大学.
  const many = (from: number, n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}号大学` }));

  it('asks for the next page under the overlay and appends it; past the last page it asks nothing', async () => {
    list.getData.mockResolvedValueOnce(reply(many(1, 15), 2)).mockResolvedValueOnce(reply(many(16, 2), 2));
    await mount();
    scrollToEnd(tabPage(0).getByTestId('candidate-list-0'));
    // Checked before `settle`, as the overlay is up only while the request is out.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await settle();
    expect(list.getData.mock.calls).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // Page 2 of 2 is loaded, so reaching the end again must not lead to a third call.
    scrollToEnd(tabPage(0).getByTestId('candidate-list-0'));
    await settle();
    expect(list.getData).toHaveBeenCalledTimes(2);
    expect(tabPage(0).getByText('—— 我是有底线的 ——')).toBeTruthy();
  });

  // Only the toast differs: `CandidateItemPresenter.getData` merely logs a rejection, but shows
  // `msg` for a non-zero code, here 5. In both cases the 15 rows already loaded give way to the
  // empty state.
  it.each([
    ['a failed second page', () => list.getData.mockRejectedValueOnce(new Error('响应超时')), []],
    ['a second page with another code', () => list.getData.mockResolvedValueOnce(reply([], 2, 5)), ['备选查询失败']],
  ])('%s hides the rows behind the empty state', async (_name, second, shown) => {
    list.getData.mockResolvedValueOnce(reply(many(1, 15), 2));
    // Queued behind the first page; the `Once` replies are used up in order, so this one answers
    // page 2.
    second();
    await mount();
    scrollToEnd(tabPage(0).getByTestId('candidate-list-0'));
    await settle();
    expect(names(0)).toEqual([]);
    expect(tabPage(0).getByText('暂无数据~')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });

  it('shows the empty state for no candidates, and a reply without data does not fail the list', async () => {
    // Code 0 with null data counts as a success, so the view's `getData` receives a null bean and
    // has to cope with it.
    list.getData.mockResolvedValue(ReerveModel.fromJson({ code: 0, msg: '', data: null }));
    await mount();
    expect(tabPage(0).getByText('暂无数据~')).toBeTruthy();
    scrollToEnd(tabPage(0).getByTestId('candidate-list-0'));
    await settle();
    // Still the first call alone: scrolling to the end of an empty list must not ask for page 2.
    expect(list.getData).toHaveBeenCalledTimes(1);
  });
});
