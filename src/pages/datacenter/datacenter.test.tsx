/*
 * Runs the data centre tiles and the ranking, supplementary-admission and score-segment screens
 * against mocked repositories. A test queues replies on a mock, mounts the screen, acts on it
 * through the menu, scroll and pull helpers, and then checks both what is drawn and which
 * arguments the mock received. Replies are served in call order, so the order of the queue has to
 * match the order of the actions. The late-reply tests hold a promise open and resolve it by hand
 * after a newer request has been answered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import { rankRepo, sheetRepo, suppleRepo } from '@test/datacenter_repos_mock';
import { deferred, mountScreens, pan, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { RankModel } from '@/data/protocol/rank_model';
import { SheetModel } from '@/data/protocol/sheet_model';
import { SuppleModel } from '@/data/protocol/supple_model';
import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { FIRST_TAG_COLOR } from '@/widgets/tag_chip';
import { RANK_TAG_BLUE } from '@/widgets/datacenter/rank_dialog';
import { SheetPage } from '@/pages/sheet/sheet_page';
import { DataCenterPage } from './datacenter_page';
import { RankPage } from './itempages/rank_page';
import { ReportPage } from './itempages/report_page';

const { toasts } = screenTestSetup();
// A reset drops queued one-time replies as well as recorded calls. Without it, a reply one test
// left unused would answer the next test's first request, and the call counts would run on.
beforeEach(() => {
  rankRepo.getRank.mockReset();
  suppleRepo.getSupple.mockReset();
  sheetRepo.getSheet.mockReset();
});

// The title alone, without the arrow's glyph after it.
const headerText = (i: number) => String(screen.getByTestId(`drop-down-title-${i}`).props.children);

/**
 * Opens the menu by its index and presses an option. getByText throws when a label matches twice,
 * so pass the panel's test id for labels such as "全部" that can stand elsewhere on the screen.
 */
async function pick(menu: number, label: string, panel?: string) {
  fireEvent.press(screen.getByTestId(`drop-down-item-${menu}`));
  const scope = panel ? within(screen.getByTestId(panel)) : screen;
  fireEvent.press(scope.getByText(label));
  await settle();
}

function endScroll(testID: string) {
  scrollToEnd(screen.getByTestId(testID));
}

/**
 * The translations are distances from the start of the gesture, not steps: 150, then 300, released
 * at 300. Nothing is awaited here, so callers settle before they look at the result.
 */
function pull(testID: string) {
  pan(`${testID}-pull`, [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 150 },
    { state: State.ACTIVE, translationY: 300 },
    { state: State.END, translationY: 300 },
  ]);
}

describe('the data centre tiles', () => {
  it('shows four tiles in order, each opening its screen the way the table says', () => {
    // Both ways of opening a screen are replaced, so a press is only recorded and the tile page
    // stays mounted for the next one.
    const navigate = jest.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    const jump = jest.spyOn(NavigatorUtil, 'goJumpUrl').mockResolvedValue(undefined);
    render(<DataCenterPage />);
    const labels = screen.getAllByTestId(/^data-tile-/).map((t) => within(t).getByText(/.+/).props.children);
    expect(labels).toEqual(['院校', '补报数据', '一分一段表', '公考查询']);
    fireEvent.press(screen.getByText('院校'));
    fireEvent.press(screen.getByText('补报数据'));
    fireEvent.press(screen.getByText('公考查询'));
    fireEvent.press(screen.getByText('一分一段表'));
    // Three tiles go through navigateTo, listed here in the order they were pressed; "一分一段表" must
    // go through goJumpUrl instead, so its path is missing from this list.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/rankpage', '/reportpage', '/tabanalysis']);
    expect(jump).toHaveBeenCalledWith('home/sheet');
    navigate.mockRestore();
    jump.mockRestore();
  });
});

/**
 * Builds one ranking reply. Without rows it makes 15, with ids and national ranks counting up from
 * first: first = 1 gives 1 to 15. The pages value is the announced page count, while current is 1
 * even in a reply served for page 2.
 */
function rankPage(pages: number, first: number, rows: Partial<Record<string, unknown>>[] = []) {
  const records =
    rows.length > 0
      ? rows
      : Array.from({ length: 15 }, (_, i) => ({
          universityId: first + i,
          universityName: `大学${first + i}`,
          collegeAttribute: '1,0',
          proviceName: '北京',
          cityName: '北京',
          nationalRank: first + i,
          categoryRank: 1,
          reserveChoice: 0,
          collegeMainType: 0,
        }));
  return RankModel.fromJson({ code: 0, msg: '', data: { records, total: 100, size: 15, current: 1, pages } });
}

describe('the ranking list', () => {
  // Joins the page (first argument) with the filter fields (third argument) of each call. It is a
  // function because the list of calls grows during a test.
  const sent = () => rankRepo.getRank.mock.calls.map((c) => ({ page: c[0], ...c[2] }));

  it('shows both menu headers over "暂无数据~" before the first reply', async () => {
    // A promise that never settles keeps the screen in its state before the first reply.
    rankRepo.getRank.mockReturnValue(new Promise(() => {}));
    await mountScreens({ rank: RankPage });
    expect([headerText(0), headerText(1)]).toEqual(['院校层次', '院校类型']);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(sent()).toEqual([{ page: 1, collegeType: '-1', undergraduate: '-1' }]);
  });

  it('sends the level and the confirmed college types, with "全部" and "其他" standing alone', async () => {
    rankRepo.getRank.mockResolvedValue(rankPage(1, 1));
    await mountScreens({ rank: RankPage });
    await pick(0, '本科院校', 'rank-levels');
    expect(headerText(0)).toBe('本科院校');
    expect(sent().at(-1)).toEqual({ page: 1, collegeType: '-1', undergraduate: '0' });

    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    const types = () => within(screen.getByTestId('rank-types'));
    // The cases run in sequence on one screen, each starting from the selection the last one left.
    // "综合" and "理工" add up to "0,1"; "全部" and "其他" each replace what was chosen; "医药" then
    // replaces "其他", and tapping it once more removes it, which falls back to "全部" and "-1".
    const cases: [string[], string, string][] = [
      [['综合', '理工'], '综合理工', '0,1'],
      [['全部'], '全部', '-1'],
      [['其他'], '其他', '12'],
      [['医药'], '医药', '3'],
      [['医药'], '全部', '-1'],
    ];
    for (const [taps, title, filter] of cases) {
      for (const t of taps) fireEvent.press(types().getByText(t));
      // The header follows the taps at once, while the filter is checked only after "确定" has been
      // pressed.
      expect(headerText(1)).toBe(title);
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(sent().at(-1)?.collegeType).toBe(filter);
      // Confirming ends the choice, so the menu is opened again for the next case.
      fireEvent.press(screen.getByTestId('drop-down-item-1'));
    }
    await pick(0, '全部', 'rank-levels');
    expect(sent().at(-1)?.undergraduate).toBe('-1');
  });

  it('numbers rows across pages, draws the tags and the place, and stops after the last page', async () => {
    // The first reply fills rows 0 to 14 and announces two pages. The second brings a single row,
    // which lands at index 15 and must be numbered 16.
    rankRepo.getRank
      .mockResolvedValueOnce(rankPage(2, 1))
      .mockResolvedValueOnce(
        rankPage(2, 16, [
          { universityId: 16, universityName: '甲', collegeAttribute: '3,2', proviceName: '北京', nationalRank: 1 },
        ]),
      );
    await mountScreens({ rank: RankPage });
    const row0 = within(screen.getByTestId('rank-row-0'));
    expect(row0.getByText('211')).toBeTruthy();
    // The style may be a nested array; flattening gives the colour that finally applies.
    const colour = (id: string) => StyleSheet.flatten(row0.getByTestId(id).props.style).backgroundColor;
    expect([colour('tag-0'), colour('tag-1')]).toEqual([FIRST_TAG_COLOR, RANK_TAG_BLUE]);
    expect(within(row0.getByTestId('tag-0')).getByText('211')).toBeTruthy();
    endScroll('rank-list');
    await settle();
    const row15 = within(screen.getByTestId('rank-row-15'));
    expect(row15.getByText('16')).toBeTruthy();
    // This row has a province but no city, so nothing follows the "~".
    expect(row15.getByText('北京~')).toBeTruthy();
    expect(row15.getByText('双一流')).toBeTruthy();
    expect(row15.queryByText('985')).toBeNull();
    // Page 2 of 2 is already shown, so this scroll must not send a third request.
    endScroll('rank-list');
    await settle();
    expect(rankRepo.getRank).toHaveBeenCalledTimes(2);
  });

  it('empties the list and shows the message on a refused page; a later pull brings the rows back', async () => {
    rankRepo.getRank
      .mockResolvedValueOnce(rankPage(3, 1))
      .mockResolvedValueOnce(RankModel.fromJson({ code: 500, msg: '服务繁忙', data: null }))
      .mockResolvedValueOnce(rankPage(3, 1));
    await mountScreens({ rank: RankPage });
    endScroll('rank-list');
    await settle();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(toasts()).toEqual(['服务繁忙']);
    // The empty view stands at the top of the list, where a pull starts.
    fireEvent.scroll(screen.getByTestId('rank-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    pull('rank-list');
    await settle();
    expect(screen.getByTestId('rank-row-0')).toBeTruthy();
  });

  it('drops a refusal of an older filter with its toast, and keeps the newer rows', async () => {
    // The request made on mount stays open while the level is changed, so its refusal arrives
    // after the newer filter's rows.
    const stale = deferred<RankModel>();
    rankRepo.getRank.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(rankPage(1, 1));
    await mountScreens({ rank: RankPage });
    await pick(0, '本科院校', 'rank-levels');
    expect(screen.getByTestId('rank-row-0')).toBeTruthy();
    await act(async () => stale.resolve(RankModel.fromJson({ code: 500, msg: '服务繁忙', data: null })));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('rank-row-0')).toBeTruthy();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('reads the candidate mark the university page left when it closes', async () => {
    rankRepo.getRank.mockResolvedValue(rankPage(1, 1));
    // Stands for the visit to the university page: the row's press handler waits on this promise,
    // and resolving it closes the page.
    const open = deferred<unknown>();
    const jump = jest.spyOn(NavigatorUtil, 'jumpSchoolDetail').mockReturnValue(open.promise);
    await mountScreens({ rank: RankPage });
    fireEvent.press(screen.getByTestId('rank-row-2'));
    // Row 2 holds id 1 + 2 = 3. The sixth argument is the candidate mark, "0" at first.
    expect(jump.mock.calls[0]?.slice(0, 8)).toEqual(['3', '大学3', '', '3', '1,0', '0', '0', '0']);
    // The mark is stored before the visit ends, because the list reads it back on closing.
    await SpUtil.putInt('CHOICE', 1);
    open.resolve(undefined);
    await settle();
    fireEvent.press(screen.getByTestId('rank-row-2'));
    // The second visit, closed at once, is read back as the first was.
    await settle();
    expect(jump.mock.calls[1]?.[5]).toBe('1');
    jump.mockRestore();
  });
});

const supplePage = (names: string[], pages = 1) =>
  SuppleModel.fromJson({
    code: 0,
    msg: '',
    data: {
      records: names.map((n, i) => ({
        id: i,
        universityName: n,
        supNum: 10,
        maxScore: 600,
        minScore: 550,
        minRanking: 9000,
      })),
      total: names.length,
      size: 15,
      current: 1,
      pages,
    },
  });

describe('the supplementary-admission table', () => {
  // Page, province, arts or science, batch and year, in that order. The menus stand in another
  // order on screen: the year is menu 1 but the fifth argument.
  const sent = () => suppleRepo.getSupple.mock.calls.map((c) => c.slice(0, 5));

  it('sends exactly the chosen filters and shows the rows under the column header', async () => {
    suppleRepo.getSupple.mockResolvedValue(supplePage(['甲大学']));
    await mountScreens({ report: ReportPage });
    expect(sent()).toEqual([[1, '-1', '-1', '-1', '-1']]);
    expect(screen.getByText('最低位次')).toBeTruthy();
    expect(within(screen.getByTestId('table-row-0')).getByText('9000')).toBeTruthy();
    await pick(1, '2018年');
    expect(headerText(1)).toBe('2018年');
    expect(sent().at(-1)).toEqual([1, '-1', '-1', '-1', '2018']);
    await pick(0, '北京', 'filter-proviceId');
    await pick(2, '理科', 'filter-isArts');
    await pick(3, '第二批次', 'filter-bactchNum');
    // Earlier choices stay in force as new ones are added, and each change asks for page 1 again.
    expect(sent().at(-1)).toEqual([1, '11', '1', '2', '2018']);
    await pick(1, '全部', 'filter-year');
    expect(headerText(1)).toBe('全部');
    expect(sent().at(-1)).toEqual([1, '11', '1', '2', '-1']);
  });

  it('shows only "暂无数据~" for a refused page, without a toast, and cannot be pulled down', async () => {
    suppleRepo.getSupple.mockResolvedValue(SuppleModel.fromJson({ code: 1, msg: '不显示', data: null }));
    await mountScreens({ report: ReportPage });
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // The mock would answer a second request too, so the count of 1 below shows that the pull sent
    // nothing.
    pull('filter-table');
    await settle();
    expect(suppleRepo.getSupple).toHaveBeenCalledTimes(1);
  });
});

const sheetPage = (scores: number[], pages: number) =>
  SheetModel.fromJson({
    code: 0,
    msg: '',
    data: {
      records: scores.map((s, i) => ({ id: i, score: s, userNum: 12, allNum: 100 + i })),
      total: 30,
      size: 15,
      current: 1,
      pages,
    },
  });

describe('the score-segment table', () => {
  // The third argument is the province and the fourth the year.
  const sent = () => sheetRepo.getSheet.mock.calls.map((c) => c.slice(0, 4));

  it('shows the column header before the reply and stops after the announced pages', async () => {
    const first = deferred<SheetModel>();
    sheetRepo.getSheet.mockReturnValueOnce(first.promise).mockResolvedValueOnce(sheetPage([690], 2));
    await mountScreens({ sheet: SheetPage });
    // Black titles of size 27, unlike the grey column heads of the other tables.
    for (const title of ['高考分数', '各段人数', '累计人数'])
      expect(screen.getByText(title)).toHaveStyle({ color: '#000000', fontSize: ScreenAdapter.size(27) });
    expect(sent()).toEqual([[1, '-1', '-1', '-1']]);
    await act(async () => first.resolve(sheetPage([700], 2)));
    await settle();
    endScroll('filter-table');
    await settle();
    expect(sent().at(-1)).toEqual([2, '-1', '-1', '-1']);
    endScroll('filter-table');
    await settle();
    expect(sheetRepo.getSheet).toHaveBeenCalledTimes(2);
  });

  it('drops a late page of an older filter, and reloads page 1 from a pull on the empty view', async () => {
    const late = deferred<SheetModel>();
    sheetRepo.getSheet
      .mockResolvedValueOnce(sheetPage([700], 2))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(sheetPage([650], 1));
    await mountScreens({ sheet: SheetPage });
    // Not settled on purpose: the request for page 2 takes the open promise and is still waiting
    // when the year changes.
    endScroll('filter-table');
    await pick(1, '2018年');
    await act(async () => late.resolve(sheetPage([1], 2)));
    await settle();
    expect(screen.getByText('650')).toBeTruthy();
    // A string query matches the whole text, so the 12 and 100 in other cells do not count; only
    // the late row's score would.
    expect(screen.queryByText('1')).toBeNull();
    expect(sent().at(-1)).toEqual([1, '-1', '-1', '2018']);

    sheetRepo.getSheet.mockResolvedValueOnce(SheetModel.fromJson({ code: 1, msg: '', data: null }));
    await pick(0, '北京', 'filter-proviceId');
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    sheetRepo.getSheet.mockResolvedValueOnce(sheetPage([640], 1));
    pull('filter-table');
    await settle();
    expect(screen.getByText('640')).toBeTruthy();
    // The pull goes back to page 1 and keeps both filters, even though the last reply was a
    // refusal.
    expect(sent().at(-1)).toEqual([1, '-1', '11', '2018']);
  });
});
