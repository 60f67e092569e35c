/*
 * Tests the fill-in presenter without a screen: its filter tables and the way it reports each
 * outcome of a list load. A mocked view and a spied toast write into one shared array, so a test
 * can compare the order of calls as well as their presence. The repository and the province file
 * are mocked, which leaves the presenter's own decisions as the subject.
 */
import { loadProvinceJson } from '@/data/entity/packaged_data';
import { ModelError } from '@/data/json_reader';
import { type CollBean, CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { ColleRepository } from '@/data/repository/colle_repository';
import { Toast } from '@/utils/toast';
import type { PageTicket } from '@/widgets/page_keeper';
import { HomeFillinPresenter, type HomeFillInView } from './homefillin_presenter';

jest.mock('@/data/repository/colle_repository', () => {
  const repo = { getData: jest.fn() };
  return { ColleRepository: { getInstance: () => repo } };
});
jest.mock('@/data/entity/packaged_data', () => ({ loadProvinceJson: jest.fn() }));

const school = ColleRepository.getInstance() as unknown as { getData: jest.Mock };

/**
 * Builds a new presenter, view and order log for each test. Only setData, getError and toasts are
 * logged; the other view methods are plain mocks checked directly.
 */
function setup() {
  const order: string[] = [];
  const view: jest.Mocked<HomeFillInView> = {
    dataJson: jest.fn(),
    setData: jest.fn((_d: CollBean | null, _t: PageTicket) => {
      order.push('setData');
    }),
    getError: jest.fn((_t: PageTicket) => {
      order.push('getError');
    }),
    setAdd: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
  const presenter = new HomeFillinPresenter();
  presenter.view = view;
  const toast = jest.spyOn(Toast, 'show').mockImplementation((m) => void order.push(`toast ${String(m)}`));
  return { presenter, view, order, toast };
}

/**
 * Passing false plays the part of a ticket whose list has since been reloaded.
 */
const ticket = (current = true): PageTicket => ({ page: 1, replace: true, isCurrent: () => current });
const filters = { collegeAttibute: '-1', collegeType: '-1', isrank: false, orderNum: '1', proviceId: '-1' };
/**
 * The school-first load also takes a rank range, so the shared filters are extended here.
 */
const ranks = { ...filters, maxRank: '-1', minRank: '-1' };

// Puts the real Toast.show back after each test, since setup spies on it anew every time.
afterEach(() => jest.restoreAllMocks());

describe('HomeFillinPresenter', () => {
  it('builds the level, college-type and province tables ("全部" first, "其他" at 13 valued "12")', async () => {
    const { presenter, view } = setup();
    (loadProvinceJson as jest.Mock).mockResolvedValue({
      RECORDS: [
        { provice_name: '北京', id: '11' },
        { provice_name: '河北', id: '13' },
        { provice_name: '山西', id: '14' },
      ],
    });
    await presenter.getJsonData();
    const { provinceList, sortConditions, types } = view.dataJson.mock.calls[0]![0];
    expect(provinceList.map((p) => [p.proviceName, p.id, p.isSelected])).toEqual([
      ['全部', '-1', true],
      ['北京', '11', false],
      ['河北', '13', false],
      ['山西', '14', false],
    ]);
    expect(types.map((t) => t.title)).toEqual(['全部', '985', '211', '双一流']);
    // Thirteen types plus the leading '全部' make 14, so '其他' is last at index 13. Its value is '12'
    // because '全部' takes the first place with '-1'; position and value are not interchangeable.
    expect(sortConditions).toHaveLength(14);
    expect([sortConditions[13]!.title, sortConditions[13]!.value]).toEqual(['其他', '12']);
    expect(sortConditions.filter((c) => c.isSelected).map((c) => c.title)).toEqual(['全部']);
  });

  it('hands over no tables when the province file cannot be read', async () => {
    const { presenter, view } = setup();
    (loadProvinceJson as jest.Mock).mockRejectedValue(new Error('missing'));
    // Awaiting without a catch also proves that the read error is handled inside and does not
    // reach the caller.
    await presenter.getJsonData();
    expect(view.dataJson).not.toHaveBeenCalled();
  });

  // Each row gives a reply, whether the ticket is current, and the expected calls in order. The
  // same refusal yields a toast only for a current ticket, yet getError comes either way. A plain
  // Error gets no toast here, while a ModelError gets the fixed malformed-reply text.
  it.each([
    [
      'a refused page',
      () => Promise.resolve(CollegeFirstModel.fromJson({ code: 7, msg: '稍后再试' })),
      true,
      ['getError', 'toast 稍后再试'],
    ],
    [
      'a refused page of an older reload',
      () => Promise.resolve(CollegeFirstModel.fromJson({ code: 7, msg: '稍后再试' })),
      false,
      ['getError'],
    ],
    ['a failed request', () => Promise.reject(new Error('网络错误')), true, ['getError']],
    [
      'a malformed reply',
      () => Promise.reject(new ModelError('code', '需要整数')),
      true,
      ['getError', 'toast 服务器数据异常，请稍后再试'],
    ],
    [
      'a page',
      () => Promise.resolve(CollegeFirstModel.fromJson({ code: 0, msg: '', data: { pages: 1 } })),
      true,
      ['setData'],
    ],
  ])('%s: %j', async (_name, answer, current, expected) => {
    const { presenter, order, view } = setup();
    school.getData.mockImplementation(answer);
    await presenter.getData(2, '1', ranks, ticket(current));
    // Comparing the whole array also fails on an extra call, such as a toast after a good page or
    // setData after a refusal.
    expect(order).toEqual(expected);
    // Overlays of list loads belong to the page bookkeeping, not to the presenter.
    expect(view.showLoading).not.toHaveBeenCalled();
  });
});
