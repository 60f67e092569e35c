import { fireEvent, screen } from '@testing-library/react-native';

import { sheetRepo, suppleRepo } from '@test/datacenter_repos_mock';
import { mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { tableRecords, textsIn } from '@test/table_cells';
import { SheetModel } from '@/data/protocol/sheet_model';
import { SuppleModel } from '@/data/protocol/supple_model';
import { ReportPage } from '@/pages/datacenter/itempages/report_page';
import { SheetPage } from '@/pages/sheet/sheet_page';
import provinceFile from '@assets/data/province.json';
import subjectFile from '@assets/data/subject.json';

screenTestSetup();
beforeEach(() => {
  suppleRepo.getSupple.mockReset();
  sheetRepo.getSheet.mockReset();
});

const page = <T,>(records: T[], pages = 1) => ({
  code: 0,
  msg: '',
  data: { records, total: records.length, size: 15, current: 1, pages },
});

function shownTable(): Record<string, string>[] {
  const rows = screen.queryAllByTestId(/^table-row-\d+$/);
  return tableRecords(screen.getByTestId('table-header'), rows);
}

describe('each cell under its column head', () => {
  it('the score-segment table: score, the segment count and the running total, never swapped', async () => {
    // Counts that differ in every row and from each other, so that a swap of any two columns shows.
    sheetRepo.getSheet.mockResolvedValue(
      SheetModel.fromJson(
        page([
          { id: 1, score: 687, userNum: 1, allNum: 1, fkProviceId: 11, isArts: 1, year: '2019' },
          { id: 2, score: 686, userNum: 2, allNum: 3, fkProviceId: 11, isArts: 1, year: '2019' },
          { id: 3, score: 685, userNum: 5, allNum: 8, fkProviceId: 11, isArts: 1, year: '2019' },
        ]),
      ),
    );
    await mountScreens({ sheet: SheetPage });
    expect(shownTable()).toEqual([
      { 高考分数: '687', 各段人数: '1', 累计人数: '1' },
      { 高考分数: '686', 各段人数: '2', 累计人数: '3' },
      { 高考分数: '685', 各段人数: '5', 累计人数: '8' },
    ]);
  });

  it('the supplementary-admission table: name, plan, highest and lowest score and lowest rank', async () => {
    suppleRepo.getSupple.mockResolvedValue(
      SuppleModel.fromJson(
        page([
          { id: 1, universityName: '甲大学', supNum: 12, maxScore: 631, minScore: 604, minRanking: 9050 },
          { id: 2, universityName: '乙学院', supNum: 3, maxScore: 598, minScore: 577, minRanking: 15020 },
        ]),
      ),
    );
    await mountScreens({ report: ReportPage });
    expect(shownTable()).toEqual([
      { 学校名称: '甲大学', 计划数: '12', 最高分: '631', 最低分: '604', 最低位次: '9050' },
      { 学校名称: '乙学院', 计划数: '3', 最高分: '598', 最低分: '577', 最低位次: '15020' },
    ]);
  });
});

// The packaged lists, in file order after "全部".
const provinces = provinceFile.RECORDS.map((r) => [r.provice_name, r.id] as const);
const streams = subjectFile.RECORDS.map((r) => [r.subject_name, r.id] as const);
const YEARS = [
  ['全部', '-1'],
  ['2019年', '2019'],
  ['2018年', '2018'],
  ['2017年', '2017'],
] as const;
const BATCHES = [
  ['全部', '-1'],
  ['第一批次', '1'],
  ['第二批次', '2'],
  ['第三批次', '3'],
] as const;

/** Opens a header's panel and reads its options in order. */
function panelLabels(menu: number, panel: string): string[] {
  fireEvent.press(screen.getByTestId(`drop-down-item-${menu}`));
  // The first text of each option; a chosen one has its check mark's glyph after it.
  const labels = screen.getAllByTestId(new RegExp(`^${panel}-\\d+$`)).map((o) => textsIn(o)[0]);
  fireEvent.press(screen.getByTestId(`drop-down-item-${menu}`));
  return labels;
}

async function choose(menu: number, panel: string, index: number) {
  fireEvent.press(screen.getByTestId(`drop-down-item-${menu}`));
  fireEvent.press(screen.getByTestId(`${panel}-${index}`));
  await settle();
}

const headerTitle = (menu: number) => textsIn(screen.getByTestId(`drop-down-title-${menu}`)).join('');

// Each panel's options whole, every one of them chosen in turn: the title it puts in the header and the
// value it sends, at the argument the repository takes it as.
describe.each([
  {
    screenName: '一分一段表',
    Screen: SheetPage,
    repo: () => sheetRepo.getSheet,
    reply: () => SheetModel.fromJson(page([])),
    // getSheet(current, isArts, proviceId, year)
    menus: [
      { menu: 0, panel: 'filter-proviceId', options: [['全部', '-1'], ...provinces], arg: 2 },
      { menu: 1, panel: 'filter-year', options: YEARS, arg: 3 },
      { menu: 2, panel: 'filter-isArts', options: [['全部', '-1'], ...streams], arg: 1 },
    ],
  },
  {
    screenName: '补报数据',
    Screen: ReportPage,
    repo: () => suppleRepo.getSupple,
    reply: () => SuppleModel.fromJson(page([])),
    // getSupple(current, proviceId, isArts, bactchNum, year)
    menus: [
      { menu: 0, panel: 'filter-proviceId', options: [['全部', '-1'], ...provinces], arg: 1 },
      { menu: 1, panel: 'filter-year', options: YEARS, arg: 4 },
      { menu: 2, panel: 'filter-isArts', options: [['全部', '-1'], ...streams], arg: 2 },
      { menu: 3, panel: 'filter-bactchNum', options: BATCHES, arg: 3 },
    ],
  },
])('the options of $screenName', ({ Screen, repo, reply, menus }) => {
  it.each(menus)('menu $menu lists its options in order, each sending its own value', async (m) => {
    repo().mockResolvedValue(reply());
    await mountScreens({ s: Screen });
    expect(panelLabels(m.menu, m.panel)).toEqual(m.options.map(([label]) => label));
    // Every option of a short table; the first, second and last of the long province list.
    const picks = m.options.length > 6 ? [1, 2, m.options.length - 1, 0] : [...m.options.keys()].slice(1).concat(0);
    for (const i of picks) {
      const [label, value] = m.options[i]!;
      await choose(m.menu, m.panel, i);
      expect([headerTitle(m.menu), repo().mock.calls.at(-1)?.[m.arg], repo().mock.calls.at(-1)?.[0]]).toEqual([
        label,
        value,
        1,
      ]);
    }
    // The other filters stayed "全部" throughout.
    const last = repo().mock.calls.at(-1)!;
    for (const other of menus) if (other.arg !== m.arg) expect(last[other.arg]).toBe('-1');
  });
});
