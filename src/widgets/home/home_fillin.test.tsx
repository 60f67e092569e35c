/*
 * Mounts the fill-in card on a home screen and follows it from what it shows to what pressing 智能填报
 * leads to. The repository is mocked, so a gate test sets the reply, presses the button and calls
 * `settle` to let the reply and the screen change through before it checks toasts, navigator calls
 * and the stack. The province is not taken from the profile but from stored preferences, which are
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { ModelError } from '@/data/json_reader';
import { BindInfo } from '@/data/protocol/home_model';
import { SmartReportModel } from '@/data/protocol/smart_report_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { SpUtil } from '@/utils/sp_utils';
import { textsIn } from '@test/table_cells';
import { Toast } from '@/utils/toast';
import { HomeFillIn } from './home_fillin';

// Jest lifts this call above the imports, so the object is made inside the factory. It is made
// once and every getInstance call returns it, which lets the tests set the replies that the card
// receives.
jest.mock('@/data/repository/home_repository', () => {
  const repo = { getSmartReportFlag: jest.fn(), gethome: jest.fn() };
  return { HomeRepository: { getInstance: () => repo } };
});

const repo = HomeRepository.getInstance() as unknown as { getSmartReportFlag: jest.Mock };

const info = (over: Record<string, unknown> = {}) =>
  BindInfo.fromJson({ proviceId: 41, score: 600, isArts: 1, ranking: 12345, ...over });
const gate = (json: object) => SmartReportModel.fromJson(json);

/**
 * Home takes no props, so the card's values reach it through this variable, which has to be set
 * before rendering, as `mount` does.
 */
let card: { bindFlag: number; bindInfo: BindInfo | null } = { bindFlag: 1, bindInfo: info() };
function Home() {
  return <HomeFillIn bindFlag={card.bindFlag} bindInfo={card.bindInfo} />;
}

let toast: jest.SpyInstance;
let goHomeFillin: jest.SpyInstance;
let goJumpUrl: jest.SpyInstance;
// What reached the screen: a missing message shows nothing.
const toasts = () => toast.mock.calls.map((c) => c[0] as unknown).filter((t) => t !== null && t !== undefined);

/**
 * Advancing fake timers does not by itself settle promises. Five turns of the microtask queue let
 * a reply pass through chained awaits; a longer chain would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  finishTransitions();
}

function mount(bindFlag: number, bindInfo: BindInfo | null) {
  card = { bindFlag, bindInfo };
  render(<NavHarness screens={{ home: Home }} />);
  finishTransitions();
}

const checked = (batch: string) =>
  (screen.getByTestId(`home-fillin-batch-${batch}`).props as { accessibilityState?: { checked?: boolean } })
    .accessibilityState?.checked === true;
const pressGo = () => fireEvent.press(screen.getByText('智能填报'));

beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  jest.useFakeTimers();
  await SpUtil.clear();
  // The repository mock lives as long as the module, so its recorded calls are cleared for the
  // counts to start at zero.
  jest.clearAllMocks();
  // Only watched: the real `show` still runs, whereas the two navigator calls below are replaced.
  toast = jest.spyOn(Toast, 'show');
  goHomeFillin = jest.spyOn(NavigatorUtil, 'goHomeFillin').mockImplementation(() => undefined);
  goJumpUrl = jest.spyOn(NavigatorUtil, 'goJumpUrl').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('what the card shows', () => {
  // A flag other than 0 is not enough: the last row has flag 1 but no profile and falls back to
  // the prompt.
  it.each([
    ['bind flag 0, even with a stored province, shows the prompt', 0, info(), 'prompt'],
    ['bind flag 1 shows the profile', 1, info(), 'profile'],
    ['bind flag 2 shows the profile', 2, info(), 'profile'],
    ['bind flag -1 shows the profile', -1, info(), 'profile'],
    ['bind flag 1 without a profile shows the prompt', 1, null, 'prompt'],
  ])('%s', (_what, bindFlag, bindInfo, shown) => {
    void SpUtil.putString('provicename', '河南');
    mount(bindFlag, bindInfo);
    expect(screen.queryByTestId('home-fillin-empty') !== null).toBe(shown === 'prompt');
    expect(screen.queryByTestId('home-fillin-profile') !== null).toBe(shown === 'profile');
    // the prompt offers neither the batches nor the gate
    expect(screen.queryByText('智能填报') !== null).toBe(shown === 'profile');
    expect(screen.queryByText('本科第一批次') !== null).toBe(shown === 'profile');
  });

  // A whole score gets one decimal, so 600 reads 600.0. isArts 0 reads 文科, while both 1 and 5 read
  // 理科. Without a stored province the line reads 暂无.
  it.each([
    [{ score: 600 }, '河南', ['河南', '理科', '600.0', '12345']],
    [{ score: 612.5, isArts: 0 }, '河南', ['河南', '文科', '612.5', '12345']],
    [{ isArts: 5, ranking: 7 }, null, ['暂无', '理科', '600.0', '7']],
  ])('the profile %p with the stored province %p reads %p', (over, province, lines) => {
    // The write is not awaited, so the case relies on the value being readable as soon as the call
    // returns.
    if (province !== null) void SpUtil.putString('provicename', province);
    mount(1, info(over));
    const ids = ['province', 'stream', 'score', 'rank'];
    // Compares `children` itself, so a value must be the only child of its element and already a
    // string: the rank 7 has to arrive as '7'.
    expect(ids.map((id) => screen.getByTestId(`home-fillin-${id}`).props.children as unknown)).toEqual(lines);
  });

  it('"立即录入" opens the profile form', () => {
    mount(0, null);
    fireEvent.press(screen.getByText('立即录入'));
    expect(goJumpUrl.mock.calls).toEqual([['/user/fillin']]);
  });

  it('the batches choose like a radio group: the chosen box stays chosen, another takes the choice', () => {
    mount(1, info());
    expect(['1', '2', '3'].map(checked)).toEqual([true, false, false]);
    // Pressing the chosen box must not clear it, as it would with a plain checkbox.
    fireEvent.press(screen.getByTestId('home-fillin-batch-1'));
    finishTransitions();
    expect(['1', '2', '3'].map(checked)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('home-fillin-batch-3'));
    finishTransitions();
    expect(['1', '2', '3'].map(checked)).toEqual([false, false, true]);
  });
});

describe('the card word for word', () => {
  // Everything the card says, in the order it is drawn: each label followed by its own value, the batch
  // names each before its box, and the buttons' words.
  it.each([
    ['without a profile', 0, null, ['您当前暂无录入信息', '立即录入']],
    [
      'with a profile',
      1,
      info({ score: 612.5, isArts: 0, ranking: 20417 }),
      [
        '省份: ',
        '河南',
        '类别: ',
        '文科',
        '分数: ',
        '612.5',
        '位次: ',
        '20417',
        '本科第一批次',
        '本科第二批次',
        '本科第三批次',
        '智能填报',
      ],
    ],
  ])('%s', async (_what, bindFlag, bindInfo, texts) => {
    await SpUtil.putString('provicename', '河南');
    mount(bindFlag, bindInfo);
    // The checkboxes draw their tick as a glyph; only words count here.
    expect(textsIn(screen.getByTestId('home-fillin')).filter((t) => /[\p{Script=Han}\d]/u.test(t))).toEqual(texts);
  });
});

describe('the smart fill-in gate', () => {
  it('with the third batch opens its list at once, major first, without the dialog', async () => {
    repo.getSmartReportFlag.mockResolvedValue(gate({ code: 0, msg: '', data: 1 }));
    mount(1, info());
    fireEvent.press(screen.getByTestId('home-fillin-batch-3'));
    pressGo();
    await settle();
    // The arguments are the list's title, the mode flag and the batch; on this path the batch name
    // itself serves as the title.
    expect(goHomeFillin.mock.calls).toEqual([['本科第三批次', '1', '3']]);
    expect(stackNames()).toEqual(['home']);
  });

  it('with the first batch opens the mode dialog for batch "1"', async () => {
    repo.getSmartReportFlag.mockResolvedValue(gate({ code: 0, msg: '', data: 1 }));
    mount(1, info());
    // No batch is pressed first, so this runs on the one chosen from the start.
    pressGo();
    await settle();
    expect(stackNames()).toEqual(['home', 'overlay']);
    expect(screen.getByText('请选择您要查看的方式')).toBeTruthy();
    fireEvent.press(screen.getByText('查询'));
    finishTransitions();
    expect(goHomeFillin.mock.calls).toEqual([['学校优先', '0', '1']]);
    expect(stackNames()).toEqual(['home']);
  });

  // The gate opens on code 0 with data 1; data 2 or missing data counts as closed, just like 0.
  // Code -1 shows the reply's own message, and without a message nothing reaches the screen.
  it.each([
    ['data 0', { code: 0, msg: '', data: 0 }, ['智能填报时间暂未开始']],
    ['data 2', { code: 0, msg: '', data: 2 }, ['智能填报时间暂未开始']],
    ['no data', { code: 0, msg: '' }, ['智能填报时间暂未开始']],
    ['a refusal', { code: -1, msg: '请先登录' }, ['请先登录']],
    ['a refusal without a message', { code: -1 }, []],
  ])('%s: a toast, nothing opens', async (_what, reply, shown) => {
    repo.getSmartReportFlag.mockResolvedValue(gate(reply));
    mount(1, info());
    fireEvent.press(screen.getByTestId('home-fillin-batch-2'));
    pressGo();
    await settle();
    expect(toasts()).toEqual(shown);
    expect(goHomeFillin).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['home']);
  });

  // The kind of error decides: an HttpFailure stays silent here, and a ModelError shows one fixed
  // sentence instead of its own text 需要整数.
  it.each([
    // the HTTP client has shown its own toast already
    ['a failed request adds no toast', new HttpFailure('connectTimeout'), []],
    ['a malformed reply says so', new ModelError('data', '需要整数'), ['服务器数据异常，请稍后再试']],
  ])('%s', async (_what, error, shown) => {
    repo.getSmartReportFlag.mockRejectedValue(error);
    mount(1, info());
    pressGo();
    await settle();
    expect(toasts()).toEqual(shown);
    expect(stackNames()).toEqual(['home']);
  });

  it('ignores presses while its request is on the way, and asks again after the reply', async () => {
    let answer!: (m: SmartReportModel) => void;
    // Storing `resolve` holds the request open, so the second press falls while the first is still
    // pending.
    repo.getSmartReportFlag.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount(1, info());
    fireEvent.press(screen.getByTestId('home-fillin-batch-3'));
    pressGo();
    pressGo();
    expect(repo.getSmartReportFlag).toHaveBeenCalledTimes(1);
    answer(gate({ code: 0, msg: '', data: 1 }));
    await settle();
    expect(goHomeFillin).toHaveBeenCalledTimes(1);
    // The count is checked without `settle`, because the request goes out during the press itself;
    // this second promise stays unanswered.
    pressGo();
    expect(repo.getSmartReportFlag).toHaveBeenCalledTimes(2);
  });
});
