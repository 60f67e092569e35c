/*
 * Mounts the ranking page on a mocked repository and checks how a record is laid out and which
 * filter values go out. The level panel sends its request as soon as an option is pressed, while
 * the type panel gathers choices and sends them on its confirm button. Both filters travel
 * together in the third argument of getRank, so a test of one also sees the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { rankRepo as repo } from '@test/datacenter_repos_mock';
import { mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { textsIn } from '@test/table_cells';
import { COLLEGE_TYPES } from '@test/college_types';
import { RankModel } from '@/data/protocol/rank_model';
import { RankPage } from './rank_page';

screenTestSetup();

/**
 * The reply is a single page whose total is the number of records given.
 */
const reply = (records: object[]) =>
  RankModel.fromJson({ code: 0, msg: '', data: { records, total: records.length, size: 15, current: 1, pages: 1 } });

beforeEach(() => {
  repo.getRank.mockReset();
  repo.getRank.mockResolvedValue(
    reply([
      {
        universityId: 41,
        universityName: '北方工业大学',
        collegeAttribute: '1,0',
        proviceName: '河北',
        cityName: '保定',
        nationalRank: 37,
        categoryRank: 5,
        reserveChoice: 0,
        collegeMainType: 0,
      },
    ]),
  );
});

const lastFilters = () => repo.getRank.mock.calls.at(-1)?.[2] as { collegeType: string; undergraduate: string };
const labelsOf = (pattern: RegExp) => screen.getAllByTestId(pattern).map((o) => textsIn(o)[0]);
const headerTitle = (i: number) => textsIn(screen.getByTestId(`drop-down-title-${i}`)).join('');

describe('the ranking list, read in place', () => {
  it('shows the row number, name, place, chips and both ranks in the order of the column heads', async () => {
    await mountScreens({ rank: RankPage });
    expect(textsIn(screen.getByTestId('rank-header-row'))).toEqual(['序号', '学校名称', '热度排名', '类别排名']);
    // The first "1" is the row number, not the id 41. The attribute "1,0" gives 211 and then 985,
    // in the order of the codes, and the national rank 37 stands before the category rank 5.
    expect(textsIn(screen.getByTestId('rank-row-0'))).toEqual([
      '1',
      '北方工业大学',
      '河北~保定',
      '211',
      '985',
      '37',
      '5',
    ]);
  });

  it('offers the three levels, each sending its own value', async () => {
    await mountScreens({ rank: RankPage });
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    expect(labelsOf(/^rank-levels-\d+$/)).toEqual(['全部', '本科院校', '专科院校']);
    fireEvent.press(screen.getByTestId('drop-down-item-0'));
    // 全部 is pressed last, so that "-1" has to replace a level already chosen.
    for (const [i, title, value] of [
      [1, '本科院校', '0'],
      [2, '专科院校', '1'],
      [0, '全部', '-1'],
    ] as const) {
      fireEvent.press(screen.getByTestId('drop-down-item-0'));
      fireEvent.press(screen.getByTestId(`rank-levels-${i}`));
      await settle();
      expect([headerTitle(0), lastFilters()]).toEqual([title, { collegeType: '-1', undergraduate: value }]);
    }
  });

  it('offers every college type in order, each sent by its own value', async () => {
    await mountScreens({ rank: RankPage });
    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    expect(labelsOf(/^rank-type-\d+$/)).toEqual(['全部', ...COLLEGE_TYPES.map(([t]) => t), '其他']);
    // The types are tapped from last to first, yet the title and the request below are expected in
    // list order. Index 0 is 全部 and is left out.
    for (let i = COLLEGE_TYPES.length; i >= 1; i--) fireEvent.press(screen.getByTestId(`rank-type-${i}`));
    // The title already follows the taps here, before the confirm button sends anything.
    expect(headerTitle(1)).toBe(COLLEGE_TYPES.map(([t]) => t).join(''));
    fireEvent.press(screen.getByTestId('rank-types-confirm'));
    await settle();
    expect(lastFilters()).toEqual({ collegeType: COLLEGE_TYPES.map(([, v]) => v).join(','), undergraduate: '-1' });
    fireEvent.press(screen.getByTestId('drop-down-item-1'));
    // 全部 takes index 0, so 其他 at index 13 has the value "12". Choosing it drops the types picked
    // before.
    fireEvent.press(screen.getByTestId('rank-type-13'));
    fireEvent.press(screen.getByTestId('rank-types-confirm'));
    await settle();
    expect([headerTitle(1), lastFilters().collegeType]).toEqual(['其他', '12']);
  });
});
