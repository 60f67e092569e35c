/*
 * Drives the university tab of ranks, yearly majors and popular majors through its real presenter,
 * models and navigation, with only the three repositories replaced by mocks. A test first sets
 * what a repository will answer, then mounts the tab, lets the replies settle and reads texts,
 * styles or recorded calls from the rendered tree. The mock repositories are shared by the whole
 * suite, so their default answers are set again before each test and a case overrides them before
 * mounting or before a later pick. Nothing is measured under Jest, so layout events are fired by
 * hand wherever a height or a chart size matters. Deferred promises stand in for replies whose
 * order of arrival is what the test is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { deferred, finishTransitions, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { textsIn } from '@test/table_cells';
import { AdmissionModel } from '@/data/protocol/admission_model';
import { HotSubjectModel } from '@/data/protocol/hotsubject_model';
import { YearAdmissionModel } from '@/data/protocol/yearadmission_model';
import { MissionRepository } from '@/data/repository/admisson_repository';
import { HotSubjectRepository } from '@/data/repository/hotsubject';
import { YearMissionRepository } from '@/data/repository/yearadmisson_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SchoolRowTitle } from '@/widgets/school/school_row_title';
import { AdmissionPage } from './admission_page';

// The object is created once inside the factory, so each `getInstance()` call returns the same
// mock and the tests can steer the very function the page's presenter uses. Jest hoists these
// calls above the imports, which is why `repo` has to live inside the factory.
jest.mock('@/data/repository/admisson_repository', () => {
  const repo = { getSheet: jest.fn() };
  return { MissionRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/yearadmisson_repository', () => {
  const repo = { getSheet: jest.fn() };
  return { YearMissionRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/hotsubject', () => {
  const repo = { getSheet: jest.fn() };
  return { HotSubjectRepository: { getInstance: () => repo } };
});

/**
 * The imports keep the real class types while holding the mocks at run time, hence the cast
 * through `unknown` to reach `mockResolvedValue` and `mock.calls`.
 */
const rankRepo = MissionRepository.getInstance() as unknown as { getSheet: jest.Mock };
const yearRepo = YearMissionRepository.getInstance() as unknown as { getSheet: jest.Mock };
const hotRepo = HotSubjectRepository.getInstance() as unknown as { getSheet: jest.Mock };

const ctx = screenTestSetup();

/**
 * Replies go through the real `fromJson`, so parsing is exercised together with the page. A code
 * other than 0 makes a refusal that carries a message; the data can still be present, as in the
 * refusal case that passes `ALL_RANKS` with code 7.
 */
const ranks = (data: object | null, code = 0) => AdmissionModel.fromJson({ code, msg: code ? '暂无权限' : '', data });
const years = (data: object | null) => YearAdmissionModel.fromJson({ code: 0, msg: '', data });
const hot = (data: object[] | null) => HotSubjectModel.fromJson({ code: 0, msg: '', data });

/**
 * A rank counts from the top, so the "max" figures are the smaller numbers: 700 is the highest
 * rank of 2019 and 2600 the lowest. All six ranks differ, which lets the table test tell each cell
 * from the others.
 */
const ALL_RANKS = {
  min2019: 2600,
  max2019: 700,
  max2018: 800,
  max2017: 900,
  userRank: 2000,
  min2018: 2800,
  min2017: 3000,
};

/** `n` majors of a year, named by the year, 10 admitted each. */
const majors = (year: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ userNum: 10, subjectId: year * 100 + i, subjectName: `${year}专业${i + 1}` }));

/**
 * The id and the batch are strings here, and the call assertions below expect them passed on
 * unchanged as '17' and '1'.
 */
function Tab() {
  return <AdmissionPage id="17" batchNum="1" />;
}

/**
 * Returns once the requests of the first frame have gone out and the replies that are ready have
 * been drawn. A deferred reply is still open at that point.
 */
async function open() {
  await mountScreens({ tab: Tab });
  await settle();
}

/**
 * Makes the queries include elements hidden from accessibility, which the library can be
 * configured to leave out.
 */
const all = { includeHiddenElements: true };
const section = (title: string) => within(screen.getByTestId(`school-row-${title}`, all));
/** The texts shown in a section, its own title left out. */
const sectionTexts = (title: string) =>
  section(title)
    .queryAllByText(/.+/, all)
    .map((t) => t.props.children as unknown)
    .filter((c) => typeof c === 'string' && c !== title && !/批次$/.test(c));

/**
 * The height may be a plain number or an animated value. The rendered style holds the current
 * number in both cases, so this can be read in the middle of an animation.
 */
const areaHeight = () => StyleSheet.flatten(screen.getByTestId('admission-years-area').props.style).height as number;
const link = () => screen.getByTestId('admission-more');
/**
 * The link stays in the tree when there is nothing to fold and only its opacity changes, so
 * looking for its presence would prove nothing.
 */
const linkShown = () => StyleSheet.flatten(link().props.style).opacity === 1;
/**
 * Both labels, "查看更多" and "收起更多", end in the matched characters, so the lookup works in either
 * state.
 */
const linkText = () => within(link()).getByText(/更多/).props.children as string;

/** The year blocks as the platform lays them out: `height` px tall. */
function layOut(height: number) {
  // The page reads only the height of this event. The number is independent of how many majors the
  // mocks returned, so each test chooses it freely.
  fireEvent(screen.getByTestId('admission-years-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height } },
  });
}

const SECTIONS = ['学校录取情况', '招录情况'];

/** Picks a batch in a section's drop-down (0 ranks, 1 majors per year) as a user would. */
async function pick(sectionIndex: number, value: string) {
  // Reaches into the mounted class instance for its `field` ref, because there is no window to
  // measure under Jest.
  const row = screen.UNSAFE_getAllByType(SchoolRowTitle)[sectionIndex]!.instance as unknown as {
    field: React.RefObject<{ measureInWindow: jest.Mock }>;
  };
  // Answers the measurement at once with x 250, y 100, width 110 and height 30. This has to be in
  // place before the press that opens the drop-down.
  row.field.current.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(250, 100, 110, 30));
  fireEvent.press(screen.getByTestId(`school-row-batch-${SECTIONS[sectionIndex]}`));
  // The menu item can only be found after the press has been processed, so the second press waits
  // for this.
  await settle();
  fireEvent.press(screen.getByTestId(`school-row-batch-item-${value}`));
  finishTransitions();
  await settle();
}

// Default answers: full ranks, two majors in 2019 and no popular majors. Tests that need other
// data replace one of them and keep the rest.
beforeEach(() => {
  rankRepo.getSheet.mockResolvedValue(ranks(ALL_RANKS));
  yearRepo.getSheet.mockResolvedValue(years({ subjce2019: majors(2019, 2), sum2019: 20 }));
  hotRepo.getSheet.mockResolvedValue(hot([]));
});

describe('loading', () => {
  it('asks for the three parts once with the id and the batch, under one loading box gone at the first reply', async () => {
    // Three open promises let the test decide which reply comes first.
    const replies = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    rankRepo.getSheet.mockReturnValue(replies[0]!.promise);
    yearRepo.getSheet.mockReturnValue(replies[1]!.promise);
    hotRepo.getSheet.mockReturnValue(replies[2]!.promise);
    await open();
    expect(rankRepo.getSheet.mock.calls).toEqual([['17', '1']]);
    expect(yearRepo.getSheet.mock.calls).toEqual([['17', '1']]);
    // Popular majors do not depend on a batch, so the id goes alone.
    expect(hotRepo.getSheet.mock.calls).toEqual([['17']]);
    expect(stackNames()).toEqual(['tab', 'overlay']);
    // The popular majors answer first while the other two are still pending. One reply is enough
    // to remove the box, and the rank section keeps its placeholder until its own reply arrives.
    replies[2]!.resolve(hot([{ isArts: 1, subjectId: 5, subjectName: '法学' }]));
    await settle();
    expect(stackNames()).toEqual(['tab']);
    expect(sectionTexts('学校录取情况')).toEqual(['暂无～']);
    replies[0]!.resolve(ranks(ALL_RANKS));
    replies[1]!.resolve(years(null));
    await settle();
    expect(stackNames()).toEqual(['tab']);
    expect(screen.getByTestId('admission-rank-block')).toBeTruthy();
    // A reply without majors per year shows "暂无～" in their place.
    expect(sectionTexts('招录情况')).toEqual(['暂无～']);
  });

  // The refusal carries complete data along with code 7, so the case shows that the code decides
  // and not the presence of data. A refusal shows its message, while a failed request shows none.
  it.each([
    ['a refusal', () => Promise.resolve(ranks(ALL_RANKS, 7)), ['暂无权限']],
    ['a failed request', () => Promise.reject(new Error('连接超时')), []],
  ])('after %s a section keeps what it showed', async (_name, reply, toasts) => {
    await open();
    expect(screen.getByTestId('admission-rank-block')).toBeTruthy();
    // Swapped in only after the first load succeeded, so there is a block on screen that the bad
    // reply could have wiped out.
    rankRepo.getSheet.mockImplementation(reply);
    await pick(0, '2');
    expect(screen.getByTestId('admission-rank-block')).toBeTruthy();
    expect(ctx.toasts()).toEqual(toasts);
    // The loading box opened by the pick is gone after a refusal and after a failure alike.
    expect(stackNames()).toEqual(['tab']);
  });

  it('replies that come after the tab is gone change nothing and show no toast', async () => {
    const late = deferred<unknown>();
    rankRepo.getSheet.mockReturnValue(late.promise);
    const view = await mountScreens({ tab: Tab });
    // Unmounting comes before the reply. The reply is a refusal on purpose, since that is the kind
    // that would show a toast on a live page.
    view.unmount();
    late.resolve(ranks(ALL_RANKS, 7));
    await settle();
    expect(ctx.toasts()).toEqual([]);
  });
});

describe('the rank block', () => {
  const cells = (row: string) =>
    within(screen.getByTestId(`admission-rank-row-${row}`))
      .getAllByText(/.+/)
      .map((t) => t.props.children as string);

  // Only a 2018 or 2019 rank brings up the block. The first case has three values, yet none of
  // those years, so it shows the placeholder; a single `max2019` or `min2018` is enough.
  it.each([
    ['only the 2017 ranks', false, { max2017: 1, min2017: 2, userRank: 3 }],
    ['only max2019', true, { max2019: 5 }],
    ['only min2018', true, { min2018: 5 }],
    ['no ranks', false, {}],
  ])('%s: a rank block %s', async (_name, block, data) => {
    rankRepo.getSheet.mockResolvedValue(ranks(data));
    await open();
    if (block) expect(screen.getByTestId('admission-rank-block')).toBeTruthy();
    else expect(sectionTexts('学校录取情况')).toEqual(['暂无～']);
  });

  // The columns run from 2017 to 2019. A rank of 0 is a real value and reads "0", while a missing
  // one reads "暂无". The candidate's rank is one number repeated under each year, so 1234 appears
  // three times.
  it.each([
    [
      'only max2019 of 0, userRank 1234',
      { max2019: 0, userRank: 1234 },
      ['最高', '暂无', '暂无', '0'],
      ['最低', '暂无', '暂无', '暂无'],
      ['考生', '1234', '1234', '1234'],
    ],
    [
      'all but userRank',
      { ...ALL_RANKS, userRank: null },
      ['最高', '900', '800', '700'],
      ['最低', '3000', '2800', '2600'],
      ['考生', '暂无', '暂无', '暂无'],
    ],
  ])('table with %s', async (_name, data, max, min, user) => {
    rankRepo.getSheet.mockResolvedValue(ranks(data));
    await open();
    expect(cells('header')).toEqual(['年份', '2017年', '2018年', '2019年']);
    expect(cells('max')).toEqual(max);
    expect(cells('min')).toEqual(min);
    expect(cells('user')).toEqual(user);
    // The legend above the chart.
    expect(['最高', '最低', '考生'].map((t) => screen.getByTestId(`admission-row-title-${t}`))).toHaveLength(3);
  });

  // Each rank that is present gives one bar. Target lines need more than the candidate's rank: the
  // last case has `userRank` 5 but only lowest ranks, and draws two bars and no line.
  it.each([
    ['all six ranks', 6, 3, ALL_RANKS],
    ['userRank absent', 6, 0, { ...ALL_RANKS, userRank: null }],
    ['only lowest ranks', 2, 0, { min2019: 10, min2018: 20, userRank: 5 }],
  ])('the chart of %s draws %d bars and %d target lines', async (_name, bars, lines, data) => {
    rankRepo.getSheet.mockResolvedValue(ranks(data));
    await open();
    // The chart box is given its size by hand, and the transitions are finished before counting
    // bars and lines.
    fireEvent(screen.getByTestId('admission-chart-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 467 } },
    });
    finishTransitions();
    expect(screen.queryAllByTestId(/^admission-chart-bar-/)).toHaveLength(bars);
    expect(screen.queryAllByTestId(/^admission-chart-line-/)).toHaveLength(lines);
  });
});

describe('the majors per year', () => {
  // The three years give three blocks, and the measured 1345 is above the limit of 700, so the
  // area starts at 0.3 × 1345 = 403.5.
  it('5, 8 and 3 majors fold to 30 % of their measured height; the link opens and folds them in 800 ms', async () => {
    yearRepo.getSheet.mockResolvedValue(
      years({
        subjce2019: majors(2019, 5),
        subjce2018: majors(2018, 8),
        subjce2017: majors(2017, 3),
        sum2019: 50,
        sum2018: 80,
        sum2017: 30,
      }),
    );
    await open();
    layOut(1345);
    expect(areaHeight()).toBeCloseTo(0.3 * 1345);
    expect(linkShown()).toBe(true);
    expect(linkText()).toBe('查看更多');

    // The label is checked before any timer advances, because it changes with the press and not
    // with the end of the animation.
    fireEvent.press(link());
    expect(linkText()).toBe('收起更多');
    // The history unfolds over 800 ms: under way at 400 and at 750, whole by 850.
    act(() => jest.advanceTimersByTime(400));
    expect(areaHeight()).toBeGreaterThan(0.3 * 1345);
    expect(areaHeight()).toBeLessThan(1345);
    // At 750 ms of a linear run the factor is 0.3 + 0.7 × 750 / 800 = 0.956, or about 1286 px,
    // still clearly below 1340.
    act(() => jest.advanceTimersByTime(350));
    expect(areaHeight()).toBeLessThan(1340);
    act(() => jest.advanceTimersByTime(100));
    expect(areaHeight()).toBeCloseTo(1345);

    fireEvent.press(link());
    act(() => jest.advanceTimersByTime(850));
    expect(areaHeight()).toBeCloseTo(0.3 * 1345);
    expect(linkText()).toBe('查看更多');
  });

  // Up to the limit the area gets the measured number itself with no animated factor, so the
  // comparison can be exact. The second measure, 700, sits on the limit and must still count as
  // not foldable.
  it('an area the height of 700 units or less shows whole, and its link is invisible', async () => {
    yearRepo.getSheet.mockResolvedValue(years({ subjce2018: majors(2018, 1), sum2018: 0 }));
    await open();
    layOut(300);
    expect(areaHeight()).toBe(300);
    expect(linkShown()).toBe(false);
    layOut(700);
    expect(areaHeight()).toBe(700);
    expect(linkShown()).toBe(false);
  });

  // The empty 2018 list takes its block out altogether. The 2017 block must then still find its
  // own majors and total, although it has moved up to the second position.
  it('2019 and 2017 only: two blocks side by side, 2019 first, with header, total and majors', async () => {
    yearRepo.getSheet.mockResolvedValue(
      years({
        subjce2019: [{ userNum: 0, subjectId: 1, subjectName: '数学' }],
        subjce2018: [],
        subjce2017: [{ userNum: null, subjectId: 2, subjectName: '物理学' }],
        sum2019: 0,
        sum2017: null,
      }),
    );
    await open();
    const blocks = screen.getAllByTestId(/^year-block-/);
    expect(blocks.map((b) => b.props.testID as string)).toEqual(['year-block-2019', 'year-block-2017']);
    // Each block is half of 750 wide, so two fit in one line.
    expect(blocks.map((b) => StyleSheet.flatten(b.props.style).width)).toEqual([375, 375]);
    const texts = (b: (typeof blocks)[number]) =>
      within(b)
        .getAllByText(/.+/)
        .map((t) => t.props.children as string);
    // A head count or total of 0 reads "0"; an absent one "暂无".
    expect(texts(blocks[0]!)).toEqual(['2019年录取专业', '录取人数', '招收总人数', '0', '数学', '0']);
    expect(texts(blocks[1]!)).toEqual(['2017年录取专业', '录取人数', '招收总人数', '暂无', '物理学', '暂无']);
  });

  // The spy sits on the general jump function, so the finished address is checked. The slash in
  // "计算机/软件" has to be encoded, or it would split the name into two path segments.
  it('a major opens its detail page; the header and the total rows take no taps', async () => {
    const go = jest.spyOn(NavigatorUtil, 'goJumpUrl').mockResolvedValue(undefined);
    yearRepo.getSheet.mockResolvedValue(
      years({ subjce2019: [{ userNum: 3, subjectId: 42, subjectName: '计算机/软件' }] }),
    );
    await open();
    fireEvent.press(screen.getByText('2019年录取专业'));
    fireEvent.press(screen.getByText('招收总人数'));
    // Checked before the major is pressed, so a stray jump from the header or the total cannot be
    // mistaken for the expected one.
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('计算机/软件'));
    expect(go.mock.calls).toEqual([[`/majorDetail/${encodeURIComponent('计算机/软件')}/42`]]);
    go.mockRestore();
  });

  // An empty list and a null list are treated alike. The year data itself is present, so the text
  // stands inside the measured area and the area takes its height of 40.
  it('years with empty lists show "暂无～" in an area as tall as that text', async () => {
    yearRepo.getSheet.mockResolvedValue(years({ subjce2019: [], subjce2018: null }));
    await open();
    expect(within(screen.getByTestId('admission-years-area')).getByText('暂无～')).toBeTruthy();
    layOut(40);
    expect(areaHeight()).toBe(40);
    expect(linkShown()).toBe(false);
  });

  // Opening sets the animated factor to 1, and a batch change does not reset it. A short batch
  // ignores the factor and uses 40 as it is; the tall batch after it multiplies 1000 by the kept
  // factor of 1.
  it('a batch without majors after a tall one: the area follows the new measure and the open state stays', async () => {
    yearRepo.getSheet.mockResolvedValue(years({ subjce2019: majors(2019, 9), subjce2018: majors(2018, 9) }));
    await open();
    layOut(1000);
    fireEvent.press(link());
    act(() => jest.advanceTimersByTime(850));
    yearRepo.getSheet.mockResolvedValue(years({ subjce2019: [] }));
    await pick(1, '3');
    expect(yearRepo.getSheet.mock.calls.at(-1)).toEqual(['17', '3']);
    layOut(40);
    expect(areaHeight()).toBe(40);
    expect(linkShown()).toBe(false);
    // Back to a tall batch: still open.
    yearRepo.getSheet.mockResolvedValue(years({ subjce2019: majors(2019, 9), subjce2018: majors(2018, 9) }));
    await pick(1, '1');
    layOut(1000);
    expect(areaHeight()).toBeCloseTo(1000);
    expect(linkText()).toBe('收起更多');
  });
});

describe('the batches', () => {
  // Each section has its own request. Choosing batch 2 twice gives a third rank call, since an
  // unchanged choice is not filtered out, and the later pick in the other section leaves that
  // count at three.
  it('a pick in the rank section reloads only the ranks with that batch, and the same batch again reloads', async () => {
    await open();
    await pick(0, '2');
    expect(rankRepo.getSheet.mock.calls).toEqual([
      ['17', '1'],
      ['17', '2'],
    ]);
    await pick(0, '2');
    expect(rankRepo.getSheet.mock.calls).toHaveLength(3);
    expect(yearRepo.getSheet).toHaveBeenCalledTimes(1);
    expect(hotRepo.getSheet).toHaveBeenCalledTimes(1);
    await pick(1, '3');
    expect(yearRepo.getSheet.mock.calls.at(-1)).toEqual(['17', '3']);
    expect(rankRepo.getSheet.mock.calls).toHaveLength(3);
  });

  // Runs the same race on both sections. Each row gives the section's position, its repository, a
  // reply built around one recognisable number and the place where that number appears.
  it.each([
    [0, rankRepo, (n: number) => ranks({ max2019: n }), () => screen.getByTestId('admission-rank-row-max')],
    [
      1,
      yearRepo,
      (n: number) => years({ subjce2019: majors(2019, 1), sum2019: n }),
      () => screen.getByTestId('year-total'),
    ],
  ] as const)(
    'section %d: two picks answered in reverse order show the later pick',
    async (index, repo, reply, where) => {
      await open();
      const second = deferred<unknown>();
      const third = deferred<unknown>();
      // The answers given once are used up in call order: batch 2 gets `second` and batch 3 gets
      // `third`.
      repo.getSheet.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
      await pick(index, '2');
      // The loading box covers the tab; the back key takes it away before the second pick.
      expect(stackNames()).toEqual(['tab', 'overlay']);
      act(() => NavigatorUtil.goBack());
      finishTransitions();
      await pick(index, '3');
      // The newer request is answered first with 333. The older reply of 222 comes afterwards and
      // must not replace it.
      third.resolve(reply(333));
      await settle();
      second.resolve(reply(222));
      await settle();
      expect(within(where()).getByText('333')).toBeTruthy();
      expect(within(where()).queryByText('222')).toBeNull();
    },
  );

  // The same rule holds for the load made on opening: its reply of 111 arrives after the pick has
  // already shown 333.
  it('the first load of the ranks answered after a pick is dropped', async () => {
    const first = deferred<unknown>();
    rankRepo.getSheet.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ranks({ max2019: 333 }));
    await open();
    // The other parts' replies closed the shared loading box.
    expect(stackNames()).toEqual(['tab']);
    await pick(0, '2');
    first.resolve(ranks({ max2019: 111 }));
    await settle();
    expect(within(screen.getByTestId('admission-rank-row-max')).getByText('333')).toBeTruthy();
    expect(screen.queryByText('111')).toBeNull();
  });

  it('the popular section has no drop-down', async () => {
    await open();
    expect(screen.queryByTestId('school-row-batch-热门专业')).toBeNull();
    expect(screen.getByTestId('school-row-batch-学校录取情况')).toBeTruthy();
    expect(screen.getByTestId('school-row-batch-招录情况')).toBeTruthy();
  });
});

describe('the popular majors', () => {
  // Collects the text elements by type, because a search for non-empty text would skip the blank
  // cells that the layout test is about.
  const rowTexts = () =>
    screen
      .getAllByTestId(/^popular-(header|row-\d+)$/)
      .map((row) => row.findAllByType(Text).map((t) => t.props.children as string));

  // Code 1 goes to the left column and 0 to the right. Entries are not paired up, so each takes a
  // line with one blank cell, and code 2 still takes a line with both cells blank.
  it('science on the left, arts on the right, one a line in the order sent; another code gives an empty line', async () => {
    hotRepo.getSheet.mockResolvedValue(
      hot([
        { isArts: 1, subjectId: 1, subjectName: 'A' },
        { isArts: 0, subjectId: 2, subjectName: 'B' },
        { isArts: 1, subjectId: 3, subjectName: 'C' },
        { isArts: 2, subjectId: 4, subjectName: 'D' },
      ]),
    );
    await open();
    expect(rowTexts()).toEqual([
      ['理科', '文科'],
      ['A', ''],
      ['', 'B'],
      ['C', ''],
      ['', ''],
    ]);
  });

  // The second entry is pressed, so the name and the id 22 must come from the same row and not
  // from the first one.
  it('a major opens its detail page with its id; the header takes no taps', async () => {
    const go = jest.spyOn(NavigatorUtil, 'goJumpUrl').mockResolvedValue(undefined);
    hotRepo.getSheet.mockResolvedValue(
      hot([
        { isArts: 1, subjectId: 11, subjectName: 'A' },
        { isArts: 0, subjectId: 22, subjectName: 'B' },
      ]),
    );
    await open();
    fireEvent.press(screen.getByText('理科'));
    fireEvent.press(screen.getByText('文科'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('B'));
    expect(go.mock.calls).toEqual([['/majorDetail/B/22']]);
    go.mockRestore();
  });

  it('an empty or absent list shows "暂无～"', async () => {
    hotRepo.getSheet.mockResolvedValue(hot(null));
    await open();
    expect(sectionTexts('热门专业')).toEqual(['暂无～']);
  });
});

describe('the majors per year, read in place', () => {
  // The totals are deliberately not all sums of the head counts: 2018 has one major with 19 but a
  // total of 40. A page that added up the counts, or swapped two years, would fail here.
  it('puts each year its own total and each major its own head count, all of them different', async () => {
    yearRepo.getSheet.mockResolvedValue(
      years({
        subjce2019: [
          { userNum: 31, subjectId: 1, subjectName: '数学' },
          { userNum: 26, subjectId: 2, subjectName: '法学' },
        ],
        subjce2018: [{ userNum: 19, subjectId: 3, subjectName: '物理学' }],
        subjce2017: [{ userNum: 8, subjectId: 4, subjectName: '化学' }],
        sum2019: 57,
        sum2018: 40,
        sum2017: 12,
      }),
    );
    await open();
    const blocks = screen.getAllByTestId(/^year-block-/).map((b) => textsIn(b));
    expect(blocks).toEqual([
      ['2019年录取专业', '录取人数', '招收总人数', '57', '数学', '31', '法学', '26'],
      ['2018年录取专业', '录取人数', '招收总人数', '40', '物理学', '19'],
      ['2017年录取专业', '录取人数', '招收总人数', '12', '化学', '8'],
    ]);
  });
});
