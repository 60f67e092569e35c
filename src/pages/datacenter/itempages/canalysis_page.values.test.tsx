/*
 * Mounts the civil-service search on mocked repository and picker calls and checks it from both
 * ends: the texts a user sees and the arguments that reach getServant. A default one-row reply is
 * set before each test. A choice in a header panel or in the region picker leads to a new request,
 * so the tests press, wait with settle(), then compare the header labels with the last request.
 * The last test builds up state on purpose: its later steps rest on the filters chosen in the
 * earlier ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { picker, repo } from '@test/servant_repo_mock';
import { mountScreens, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { expectShownInOrder, textsIn } from '@test/table_cells';
import { ServantModel } from '@/data/protocol/servant_model';
import { type RegionChoice } from '@/widgets/datacenter/region_picker';
import { CAnalysisPage } from './canalysis_page';

screenTestSetup();

/**
 * The paging numbers agree with each other: 40 records at 15 a page make 3 pages, so scrolling to
 * the end has a page 2 to ask for, though the tests pass a single row.
 */
const reply = (rows: Record<string, unknown>[], pages = 3) =>
  ServantModel.fromJson({ code: 0, msg: '', data: { records: rows, total: 40, size: 15, current: 1, pages } });

/** Every request as named values; "-1" is what the repository leaves out. */
const lastSent = () => {
  // getServant takes its seven values by position, so this order must match the repository's
  // signature. It throws when no request has been made yet.
  const [current, type, proviceCode, year, cityCode, areaCode, subjectClassify] = repo.getServant.mock.calls.at(
    -1,
  ) as unknown[];
  return { current, type, proviceCode, year, cityCode, areaCode, subjectClassify };
};

/**
 * The label of each of the four headers is its first text with a Chinese character in it; other
 * texts in the header, such as an icon glyph, are skipped.
 */
const headers = () =>
  [0, 1, 2, 3].map(
    (i) => textsIn(screen.getByTestId(`drop-down-item-${i}`)).filter((t) => /\p{Script=Han}/u.test(t))[0],
  );

beforeEach(() => {
  // The reset also drops recorded calls, so lastSent() cannot read a request of the test before.
  repo.getServant.mockReset();
  repo.getServant.mockResolvedValue(
    reply([
      {
        year: '2018',
        companyName: '西安市统计局',
        address: '陕西省西安市',
        requirement: '本科及以上学历',
        positionName: '统计员',
        userNum: 3,
        subjectClassify: '统计学',
        other: '无',
      },
    ]),
  );
  picker.mockReset();
});

describe('the civil-service position search, read in place', () => {
  it('says what it says, word for word', async () => {
    await mountScreens({ servants: CAnalysisPage });
    // 年份 is expected twice: first as the fourth filter header, then as the first column head.
    expectShownInOrder(screen.getByTestId('canalysis-page'), [
      '公考查询',
      '省份',
      '地区',
      '类别',
      '年份',
      '不限专业',
      '年份',
      '单位名称',
      '招录人数',
    ]);
    expect(screen.getByTestId('servant-search').props.placeholder).toBe('请输入您要查询的专业');
  });

  it('shows year, company and number recruited under their heads, and the row details in order', async () => {
    await mountScreens({ servants: CAnalysisPage });
    const row = screen.getByTestId('servant-row-0');
    // The details cell holds several texts; the year and the number stand first and last.
    const texts = textsIn(row);
    expect(textsIn(screen.getByTestId('servant-header-row'))).toEqual(['年份', '单位名称', '招录人数']);
    // subjectClassify and other are in the reply but not in this list: the row does not show them.
    expect(texts).toEqual(['2018', '西安市统计局', '陕西省西安市', '本科及以上学历', '职位名称:', '统计员', '3']);
  });
});

describe('the type and year options', () => {
  // [header item, panel, options as [label, value], the request's field]
  it.each([
    [
      2,
      'servant-types',
      [
        ['全部', '-1'],
        ['公务员', '0'],
        ['事业单位', '1'],
        ['国企', '2'],
        ['企业', '3'],
      ],
      'type',
    ],
    [
      3,
      'servant-years',
      [
        ['全部', '-1'],
        ['2019年', '2019'],
        ['2018年', '2018'],
        ['2017年', '2017'],
      ],
      'year',
    ],
  ] as const)('header %i lists its options in order, each sending its value', async (item, panel, options, field) => {
    await mountScreens({ servants: CAnalysisPage });
    fireEvent.press(screen.getByTestId(`drop-down-item-${item}`));
    // The pattern is anchored and ends in digits, so it matches the options but not the panel
    // around them.
    expect(screen.getAllByTestId(new RegExp(`^${panel}-\\d+$`)).map((o) => textsIn(o)[0])).toEqual(
      options.map(([label]) => label),
    );
    // This second press folds the panel up again, so that the first press inside the loop opens
    // it.
    fireEvent.press(screen.getByTestId(`drop-down-item-${item}`));
    // 全部 comes last, so its "-1" has to replace a value already sent. Five types run 1, 2, 3, 4,
    // 0; four years run 1, 2, 3, 0.
    for (const i of [1, 2, 3, 4, 0].filter((n) => n < options.length)) {
      const [label, value] = options[i]!;
      fireEvent.press(screen.getByTestId(`drop-down-item-${item}`));
      fireEvent.press(screen.getByTestId(`${panel}-${i}`));
      await settle();
      expect([headers()[item], lastSent()[field]]).toEqual([label, value]);
    }
  });
});

describe('the region filter after other choices', () => {
  it('keeps the other filters, replaces the city, and clears it for a province without one', async () => {
    await mountScreens({ servants: CAnalysisPage });
    fireEvent.press(screen.getByTestId('drop-down-item-2'));
    fireEvent.press(within(screen.getByTestId('servant-types')).getByText('事业单位'));
    await settle();
    fireEvent.press(screen.getByTestId('drop-down-item-3'));
    fireEvent.press(within(screen.getByTestId('servant-years')).getByText('2018年'));
    await settle();
    const field = screen.getByTestId('servant-search');
    fireEvent.changeText(field, '统计');
    fireEvent(field, 'submitEditing');
    await settle();
    // Loads page 2 first, so that the current: 1 expected after each region choice proves a
    // restart from the first page.
    scrollToEnd(screen.getByTestId('servant-list'));
    await settle();
    expect(lastSent()).toMatchObject({ current: 2, type: '1', year: '2018', subjectClassify: '统计' });

    // [how the picker is opened, what it answers, the headers after it, the region sent, the code it opened on]
    const steps: [number, RegionChoice | null, string[], object, string][] = [
      [
        0,
        { provinceCode: '610000', provinceName: '陕西省', cityCode: '610100', cityName: '西安市' },
        ['陕西省', '西安市', '事业单位', '2018年'],
        { proviceCode: '610000', cityCode: '610100' },
        '110000',
      ],
      [
        1,
        { provinceCode: '130000', provinceName: '河北省', cityCode: '130600', cityName: '保定市' },
        ['河北省', '保定市', '事业单位', '2018年'],
        { proviceCode: '130000', cityCode: '130600' },
        '610000',
      ],
      [
        0,
        { provinceCode: '710000', provinceName: '台湾省', cityCode: null, cityName: null },
        ['台湾省', '暂无', '事业单位', '2018年'],
        { proviceCode: '710000', cityCode: '-1' },
        '130000',
      ],
    ];
    for (const [item, choice, shown, region, openedOn] of steps) {
      picker.mockResolvedValueOnce(choice);
      fireEvent.press(screen.getByTestId(`drop-down-item-${item}`));
      await settle();
      // The picker's second argument is the province in force: 110000 before any choice, then the
      // province picked in the step before. The steps therefore cannot be reordered.
      expect(picker.mock.calls.at(-1)?.[1]).toBe(openedOn);
      expect(headers()).toEqual(shown);
      // The whole request is compared, so a filter lost on the way shows up. In the third step the
      // null city must go out as "-1", not as the 130600 of the step before.
      expect(lastSent()).toEqual({
        current: 1,
        type: '1',
        year: '2018',
        areaCode: '-1',
        subjectClassify: '统计',
        ...region,
      });
    }

    // Cancelled after all that: nothing is sent and the headers stay.
    const calls = repo.getServant.mock.calls.length;
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    await settle();
    // Calls are counted because a repeated request would carry the same values and look unchanged
    // in lastSent().
    expect(repo.getServant.mock.calls.length).toBe(calls);
    expect(headers()).toEqual(['台湾省', '暂无', '事业单位', '2018年']);
  });
});
