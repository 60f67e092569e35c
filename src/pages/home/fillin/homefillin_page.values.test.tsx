/*
 * Drives the mounted HomeFillInPage through its header items and panels, then checks the calls
 * recorded by the mocked repositories. A test mounts the page for one flag, presses a
 * fill-menu-item to open a panel, picks chips and confirms, and reads the newest call of the mock
 * serving that flag. Such a call holds a page number, a batch string and an object of filter
 * values. The later tests compare visible texts with literal lists instead.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { compre, major, school } from '@test/fillin_repos_mock';
import { COLLEGE_TYPES } from '@test/college_types';
import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { finishTransitions, mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { expectShownInOrder, textsIn } from '@test/table_cells';
import { HomeFillInPage } from './homefillin_page';

screenTestSetup();

/**
 * Describes one complete result page: a single record gives total 1, size 15 and pages 1, so the
 * envelope announces no second page.
 */
function reply(records: object[]): CollegeFirstModel {
  return CollegeFirstModel.fromJson({
    code: 0,
    msg: '',
    data: { records, total: records.length, size: 15, current: 1, searchCount: true, pages: 1 },
  });
}

// All three mocks answer alike, so the same steps work for every flag. The reply stays in place
// for repeated calls, which the tests need because each confirmation loads again.
beforeEach(() => {
  const one = reply([{ universityId: 1, universityName: '大学1', collegeAttribute: '0', reserveChoice: 0 }]);
  school.getData.mockResolvedValue(one);
  major.getSubjectf.mockResolvedValue(one);
  compre.getCompre.mockResolvedValue(one);
});

/**
 * The batchNum given here comes back as the second argument of the request, which the first filter
 * test checks as '2'.
 */
async function mount(flag: string) {
  const Screen = () => <HomeFillInPage title={encodeURIComponent('综合查询')} flag={flag} batchNum="2" />;
  await mountScreens({ list: Screen });
  await settle();
}

/**
 * Evaluated anew on each call, so it reads the titles of the current render. An item must hold
 * exactly one text, because getByText throws on none or several.
 */
const headerTitles = () =>
  screen.queryAllByTestId(/^fill-menu-item-\d+$/).map((i) => within(i).getByText(/.*/).props.children as string);

/**
 * The filter is the last header item in each mode, at index 3 for flags 0 and 1 and at index 2 for
 * flag 2, so taking the last needs no flag.
 */
function openFilter() {
  const items = screen.getAllByTestId(/^fill-menu-item-\d+$/);
  fireEvent.press(items[items.length - 1]!);
  finishTransitions(300);
}

/**
 * The search stays inside one grid because 全部 occurs in all three; a search of the whole screen
 * would find several matches and throw.
 */
const tap = (grid: string, label: string) => fireEvent.press(within(screen.getByTestId(grid)).getByText(label));

async function confirm() {
  fireEvent.press(screen.getByTestId('fill-confirm'));
  await settle();
}

/**
 * Pairs each chip label with the text expected in collegeAttibute; '-1' goes with 全部.
 */
const LEVELS = [
  ['全部', '-1'],
  ['985', '0'],
  ['211', '1'],
  ['双一流', '2'],
] as const;

// The filter panel works alike in every mode; only the load and the header item it titles differ.
describe.each([
  { flag: '0', mode: 'school first', calls: () => school.getData.mock.calls, filterItem: 3 },
  { flag: '1', mode: 'major first', calls: () => major.getSubjectf.mock.calls, filterItem: 3 },
  { flag: '2', mode: 'comprehensive', calls: () => compre.getCompre.mock.calls, filterItem: 2 },
])('the filter panel in the $mode mode (flag $flag)', ({ flag, calls, filterItem }) => {
  // A function rather than a value: the list of calls grows with every confirmation, and the
  // newest one has to be looked up after it.
  const lastSent = () => calls().at(-1) as [number, string, Record<string, unknown>];

  it('lists every college type in order and sends each one by its own value', async () => {
    await mount(flag);
    openFilter();
    const chips = screen.getAllByTestId(/^fill-type-\d+$/).map((c) => textsIn(c)[0]);
    expect(chips).toEqual(['全部', ...COLLEGE_TYPES.map(([t]) => t), '其他']);
    // Tapped last to first: the header and the request follow the list's order, not the taps'.
    for (const [title] of [...COLLEGE_TYPES].reverse()) tap('fill-type', title);
    // The header joins the titles with nothing between them, while the request joins the values
    // with commas.
    expect(headerTitles()[filterItem]).toBe(COLLEGE_TYPES.map(([t]) => t).join(''));
    await confirm();
    expect(lastSent()[0]).toBe(1);
    expect(lastSent()[1]).toBe('2');
    expect(lastSent()[2]).toMatchObject({ collegeType: COLLEGE_TYPES.map(([, v]) => v).join(','), proviceId: '-1' });
    openFilter();
    // 其他 replaces the earlier picks instead of joining them: the header shows it alone and the
    // request carries just '12'.
    tap('fill-type', '其他');
    expect(headerTitles()[filterItem]).toBe('其他');
    await confirm();
    expect(lastSent()[2]).toMatchObject({ collegeType: '12' });
  });

  it('sends each level by its value and the provinces by their ids', async () => {
    await mount(flag);
    // 全部 goes last, so it has to replace a level chosen before. The values sent run '0', '1', '2',
    // '-1', one per confirmation.
    for (const [title, value] of [...LEVELS.slice(1), LEVELS[0]]) {
      openFilter();
      tap('fill-level', title);
      await confirm();
      expect(lastSent()[2]).toMatchObject({ collegeAttibute: value, collegeType: '-1', proviceId: '-1' });
    }
    openFilter();
    // 天津 is tapped before 北京, yet the ids go out as '11,12', so the order of taps does not decide
    // the order sent.
    tap('fill-province', '天津');
    tap('fill-province', '北京');
    await confirm();
    expect(lastSent()[2]).toMatchObject({ proviceId: '11,12', collegeAttibute: '-1' });
    // The filter's title stays as it was: provinces and levels do not name it.
    expect(headerTitles()[filterItem]).toBe('筛选');
  });

  it('sends 高于 as order 0 and 低于 as order 1, ticking the one in force', async () => {
    await mount(flag);
    // The second turn starts with 高于 in force, so the tick must move and not merely appear. The
    // page number 1 shows that a new order loads from the first page.
    for (const [menu, button, titles, orderNum] of [
      [0, 'sort-above-confirm', ['高于(✓)', '低于'], '0'],
      [1, 'sort-below-confirm', ['高于', '低于(✓)'], '1'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`fill-menu-item-${menu}`));
      finishTransitions(300);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect([headerTitles().slice(0, 2), lastSent()[0], lastSent()[2].orderNum]).toEqual([titles, 1, orderNum]);
    }
  });
});

describe('the panels word for word', () => {
  it('the filter panel: its three headings and its button, in order', async () => {
    await mount('2');
    openFilter();
    expectShownInOrder(screen.getByTestId('fill-drop-down'), [
      '院校类型',
      '全部',
      '院校属性',
      '全部',
      '所在地',
      '全部',
      '确定',
    ]);
  });

  it('the rank range: both hints, then 重置 and 确定', async () => {
    await mount('0');
    fireEvent.press(screen.getByTestId('fill-menu-item-2'));
    finishTransitions(300);
    // Placeholders are props and not text nodes, so they are read apart from the button texts
    // below.
    expect([
      screen.getByTestId('rank-min').props.placeholder,
      screen.getByTestId('rank-max').props.placeholder,
    ]).toEqual(['输入位次', '输入位次']);
    expectShownInOrder(screen.getByTestId('fill-menu-panel-2'), ['重置', '确定']);
  });

  it('the major search: its hint with the three blanks before it', async () => {
    await mount('1');
    fireEvent.press(screen.getByTestId('fill-menu-item-2'));
    finishTransitions(300);
    expect(screen.getByPlaceholderText('   请输入您要查询的专业')).toBeTruthy();
  });
});

describe('a row', () => {
  it('shows its rank figures in the order of the column heads, each difference of its own year', async () => {
    // Replaces the shared reply before mounting, since the first load fills the list. The three
    // differences are distinct, so a swapped year would show.
    school.getData.mockResolvedValue(
      reply([
        {
          universityId: 7,
          universityName: '某理工大学',
          collegeAttribute: '1,2',
          minRank: 3000,
          reserveChoice: 0,
          '2019rank': '-120',
          '2018rank': '35',
          '2017rank': '0',
        },
      ]),
    );
    await mount('0');
    expect(textsIn(screen.getByTestId('fill-list-head'))).toEqual([
      '学校名称',
      '19最低位次',
      '19位差',
      '18位差',
      '17位差',
    ]);
    // Attribute '1,2' becomes the two labels 211 and 双一流. The differences follow the heads from
    // 2019 to 2017: '-120' keeps its sign, '35' becomes '+35' and '0' becomes '+0'.
    expect(textsIn(screen.getByTestId('fill-row-0'))).toEqual([
      '某理工大学',
      '+加入备选',
      '211',
      '双一流',
      '投档位次',
      '3000',
      '-120',
      '+35',
      '+0',
    ]);
  });
});
