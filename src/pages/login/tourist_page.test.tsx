/*
 * Mounts the guest's province and subject screen with its real presenter and drives it by taps, as
 * a user would. The repository and the navigator are replaced by mocks, while the packaged lists
 * are read from the real files unless a test overrides one load. A test sets up its reply or file
 * first, mounts, taps, and calls settle before it checks what a pending reply brings about.
 * Results are read from the outside: toasts, stored preferences, calls to the mocks, the screen
 * stack and the checked state of the cells.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { finishTransitions, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { BaseModel } from '@/base/base_model';
import { loadProvinceJson, loadSubjectJson } from '@/data/entity/packaged_data';
import { ModelError } from '@/data/json_reader';
import { TouristRepository } from '@/data/repository/tourist_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { SpUtil } from '@/utils/sp_utils';
import { TouristPage } from './tourist_page';

// The factory builds its own repo because jest hoists it above the constants of this file. Each
// getInstance call returns that one object, so the mock a test configures is the one the presenter
// calls.
jest.mock('@/data/repository/tourist_repository', () => {
  const repo = { bindUserIndo: jest.fn() };
  return { TouristRepository: { getInstance: () => repo } };
});
// With replaceJumpUrl mocked no navigation takes place, so the page stays mounted after a
// successful binding and can be tapped again.
jest.mock('@/routers/navigator_util', () => ({
  NavigatorUtil: { replaceJumpUrl: jest.fn(), goJumpUrl: jest.fn(() => Promise.resolve()), goBack: jest.fn() },
}));
// Both loaders are wrapped around the real ones: a test can replace the next load with a "Once"
// value, and a load without one reads the packaged file.
jest.mock('@/data/entity/packaged_data', () => {
  const actual = jest.requireActual<typeof import('@/data/entity/packaged_data')>('@/data/entity/packaged_data');
  return {
    loadProvinceJson: jest.fn(actual.loadProvinceJson),
    loadSubjectJson: jest.fn(actual.loadSubjectJson),
  };
});

const repo = TouristRepository.getInstance() as unknown as { bindUserIndo: jest.Mock };
const replaceJumpUrl = NavigatorUtil.replaceJumpUrl as jest.Mock;
const PLEASE = '先请选择省份和科目类别!';

const { toasts } = screenTestSetup();
const mount = () => mountScreens({ tourist: TouristPage });

/**
 * queryAll gives an empty list instead of throwing when no cell matches, which lets the tests
 * assert a length of 0.
 */
const provinceCells = () => screen.queryAllByTestId(/^province-/);
/**
 * The page sets aria-checked, which Pressable passes on as accessibilityState.checked; a missing
 * state counts as not selected.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Builds a province file with n records: for 5 they are 省1 to 省5 with the ids '10' to '14'.
 */
const provincesFile = (n: number) => ({
  RECORDS: Array.from({ length: n }, (_, i) => ({ provice_name: `省${i + 1}`, id: String(10 + i) })),
});

describe('the province grid', () => {
  it('shows the first 16 of the packaged provinces, all of them expanded, and 16 again collapsed', async () => {
    await mount();
    expect(provinceCells()).toHaveLength(16);
    expect(screen.getByText('北京')).toBeTruthy();
    // 陕西 lies beyond the first 16 entries, so its absence shows that the list is cut and not just
    // short.
    expect(screen.queryByText('陕西')).toBeNull();
    fireEvent.press(screen.getByText('查看更多'));
    expect(provinceCells()).toHaveLength(31);
    expect(screen.getByText('收起更多')).toBeTruthy();
    fireEvent.press(screen.getByText('收起更多'));
    expect(provinceCells()).toHaveLength(16);
    expect(screen.getByText('查看更多')).toBeTruthy();
    // the subjects come from their own file, without an "all" entry
    expect(screen.queryAllByTestId(/^subject-/).map((c) => c.props.testID)).toEqual(['subject-0', 'subject-1']);
  });

  it.each([
    [5, 5],
    [0, 0],
  ])('with %i provinces shows %i in both states, only the label changes', async (n, shown) => {
    // The override has to be in place before mounting, because the page loads its lists in the
    // first frame.
    (loadProvinceJson as jest.Mock).mockResolvedValueOnce(provincesFile(n));
    await mount();
    expect(provinceCells()).toHaveLength(shown);
    fireEvent.press(screen.getByText('查看更多'));
    expect(provinceCells()).toHaveLength(shown);
    expect(screen.getByText('收起更多')).toBeTruthy();
  });

  it('stays empty when the province file cannot be read, and still offers the subjects', async () => {
    // The two lists load independently: the presenter logs this rejection, and the subjects still
    // arrive.
    (loadProvinceJson as jest.Mock).mockRejectedValueOnce(new Error('missing'));
    await mount();
    expect(provinceCells()).toHaveLength(0);
    expect(screen.getByText('理科')).toBeTruthy();
  });

  it('stays empty when the subject file is malformed', async () => {
    // The id is a number here, not text, so the conversion throws inside getSubjectData, which
    // logs it and never calls showSubjectData.
    (loadSubjectJson as jest.Mock).mockResolvedValueOnce({ RECORDS: [{ subject_name: '文科', id: 0 }] });
    await mount();
    expect(screen.queryAllByTestId(/^subject-/)).toHaveLength(0);
    expect(provinceCells()).toHaveLength(16);
  });

  it('keeps a province chosen in the expanded grid after collapsing, and marks one province only', async () => {
    repo.bindUserIndo.mockResolvedValue(BaseModel.fromJson({ code: -1, msg: '稍后再试' }));
    await mount();
    fireEvent.press(screen.getByText('查看更多'));
    fireEvent.press(screen.getByText('陕西'));
    expect(selected('province-61')).toBe(true);
    fireEvent.press(screen.getByText('收起更多'));
    expect(screen.queryByText('陕西')).toBeNull();
    fireEvent.press(screen.getByText('文科'));
    fireEvent.press(screen.getByText('去体验'));
    await settle();
    // 陕西 has the id 61 and is no longer drawn, yet it is sent: the choice is kept in the state
    // apart from the shown list.
    expect(repo.bindUserIndo.mock.calls).toEqual([['61', '0']]);

    // The earlier choice is hidden at this moment. Expanding afterwards brings all provinces into
    // view, so a mark left on 陕西 would show up in the filter.
    fireEvent.press(screen.getByText('北京'));
    fireEvent.press(screen.getByText('查看更多'));
    expect(
      provinceCells()
        .filter((c) => c.props.accessibilityState?.checked)
        .map((c) => c.props.testID),
    ).toEqual(['province-11']);
  });
});

describe('confirming', () => {
  it.each([
    ['nothing chosen', []],
    ['only a province', ['河南']],
    ['only a subject', ['理科']],
  ])('with %s shows the reminder and sends nothing', async (_what, taps) => {
    await mount();
    for (const t of taps) fireEvent.press(screen.getByText(t));
    fireEvent.press(screen.getByText('去体验'));
    // No settle is needed, since the reminder is shown synchronously by the tap itself.
    expect(toasts()).toEqual([PLEASE]);
    expect(repo.bindUserIndo).not.toHaveBeenCalled();
  });

  it('sends the ids, stores the subject name and opens the main frame in place of every screen', async () => {
    repo.bindUserIndo.mockResolvedValue(BaseModel.fromJson({ code: 0, msg: '绑定成功', data: {} }));
    await mount();
    fireEvent.press(screen.getByText('河南'));
    fireEvent.press(screen.getByText('理科'));
    fireEvent.press(screen.getByText('去体验'));
    finishTransitions();
    // The reply has not been handled yet, so the loading overlay still lies on top of the page; it
    // is gone after settle.
    expect(stackNames()).toEqual(['tourist', 'overlay']);
    await settle();
    expect(repo.bindUserIndo.mock.calls).toEqual([['41', '1']]);
    // The preference 'isarts' holds the name 理科, although the repository was sent the id '1'.
    expect([SpUtil.getString('proviceid'), SpUtil.getString('provicename'), SpUtil.getString('isarts')]).toEqual([
      '41',
      '河南',
      '理科',
    ]);
    expect(replaceJumpUrl.mock.calls).toEqual([['/tab']]);
    expect(stackNames()).toEqual(['tourist']);
    // The screen slides away under the main frame (here it stays): another tap binds nothing more.
    fireEvent.press(screen.getByText('去体验'));
    await settle();
    expect(repo.bindUserIndo).toHaveBeenCalledTimes(1);
    expect(replaceJumpUrl).toHaveBeenCalledTimes(1);
  });

  // Replies are functions, so a rejected promise comes into being only when the repository is
  // called, and each tap gets a fresh one. The plain Error stands for a failure without a toast
  // from the presenter; only a ModelError gets one there.
  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve(BaseModel.fromJson({ code: -1, msg: '省份不支持' })),
      ['省份不支持'],
    ],
    [
      'code 100 shows its message',
      () => Promise.resolve(BaseModel.fromJson({ code: 100, msg: '登录已失效' })),
      ['登录已失效'],
    ],
    // the token client has already shown the kind of failure
    ['a transport failure shows nothing more', () => Promise.reject(new Error('连接超时')), []],
    [
      'a malformed reply says so',
      () => Promise.reject(new ModelError('code', '需要整数')),
      ['服务器数据异常，请稍后再试'],
    ],
  ])('%s, stores nothing and keeps the choices', async (_what, reply, shown) => {
    repo.bindUserIndo.mockImplementation(reply);
    await mount();
    fireEvent.press(screen.getByText('河南'));
    fireEvent.press(screen.getByText('理科'));
    fireEvent.press(screen.getByText('去体验'));
    await settle();
    expect(toasts()).toEqual(shown);
    // Nothing was stored under the key, so the default passed in comes back.
    expect(SpUtil.getString('provicename', '暂无')).toBe('暂无');
    expect(replaceJumpUrl).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['tourist']);
    expect(selected('province-41')).toBe(true);
    expect(selected('subject-1')).toBe(true);
    // The user taps again.
    fireEvent.press(screen.getByText('去体验'));
    await settle();
    // The second call proves that the failed binding released the lock against double taps.
    expect(repo.bindUserIndo).toHaveBeenCalledTimes(2);
  });
});
