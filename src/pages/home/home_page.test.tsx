/*
 * Runs HomePage against a mocked repository whose gethome replies are queued by each test, which
 * so decides when a load answers, fails or stays pending. Mounting sends the first request; a
 * RefreshEvent, a pull-down or the retry button sends further ones. The checks then look at which
 * view is showing (grid, retry or content), at the toasts, and at the profile values left in
 * SpUtil. Queue order matters: the first queued reply belongs to the load made on mounting.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { deferred, mountScreens, pan, screenTestSetup, settle } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { eventBus, RefreshEvent } from '@/common/events';
import { AppConfig } from '@/config/app_config';
import { ModelError, parseJsonBody } from '@/data/json_reader';
import { HomeModel } from '@/data/protocol/home_model';
import { HomeRepository } from '@/data/repository/home_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Routers } from '@/routers/routers';
import { SpUtil } from '@/utils/sp_utils';
import { HomePage } from './home_page';

// Jest lifts this call above the imports, so the factory builds its own object instead of using a
// variable of the module. getInstance returns that one object every time, which lets the tests
// program the same gethome the page ends up calling.
jest.mock('@/data/repository/home_repository', () => {
  const repo = { gethome: jest.fn() };
  return { HomeRepository: { getInstance: () => repo } };
});

const repo = HomeRepository.getInstance() as unknown as { gethome: jest.Mock };
const { toasts } = screenTestSetup();
// A reply queued for a request a test never made would answer the next test's first one.
beforeEach(() => repo.gethome.mockReset());

/**
 * Holds one entry per list, enough for each block to have something to show.
 */
const CONTENT = {
  bannerRecordList: [{ id: 1, imgUrl: 'http://h/b1.png', imgType: 0, status: 1 }],
  msgList: [{ id: 1, msg: '志愿填报时间公布', redirectUrl: 'http://h/n1.html', status: 1 }],
  introduceVideoList: [{ id: 101, imgUrl: 'http://h/c1.png', videoUrl: 'http://h/v1.mp4', msg: '介绍' }],
  recommendcVideoList: [{ id: 102, imgUrl: 'http://h/c2.png', videoUrl: 'http://h/v2.mp4', msg: '讲座' }],
  lastVideoList: [{ id: 103, imgUrl: 'http://h/c3.png', videoUrl: 'http://h/v3.mp4', msg: '说专业', videoNum: 5 }],
};

/** A home reply read as the app reads it; `score` is written into the JSON text as given (600.0 stays a real). */
function reply(
  data: Record<string, unknown> | null,
  { code = 0, msg = '成功', score }: { code?: number; msg?: string; score?: string } = {},
) {
  // With null data the key is left out altogether, which makes the 'code 0 without "data"'
  // replies. Otherwise the given fields are spread after CONTENT, so they win over it.
  const body: Record<string, unknown> = { code, msg };
  if (data !== null) body['data'] = { ...CONTENT, ...data };
  let text = JSON.stringify(body);
  // JSON.stringify would write 600.0 as 600 and lose the form under test. The marker is therefore
  // replaced together with its quotes: "score":"§" becomes "score":600.0, a number in the JSON
  // text.
  if (score !== undefined) text = text.replace('"score":"§"', `"score":${score}`);
  return HomeModel.fromJson(parseJsonBody(text));
}

/**
 * The marker in score is meant to be replaced by reply, so a test using this profile passes a
 * score lexeme too. Province id 61 is the one expected to be stored as 陕西.
 */
const profile = (isArts: number) => ({ proviceId: 61, score: '§', isArts, ranking: 12000 });

function Other() {
  return <View testID="other-screen" />;
}

const mount = () => mountScreens({ home: HomePage, other: Other });
const waiting = () => screen.queryByTestId('bouncing-grid') !== null;
const failedView = () => screen.queryByTestId('home-failed') !== null;
/**
 * True when all six blocks are present; a single absent block makes it false.
 */
const showsContent = () =>
  [
    'home-swiper',
    'home-notice',
    'home-menu-bar',
    'home-row-《Moravend》剖析',
    'home-row-志愿大讲堂',
    'home-row-师兄师姐说专业',
  ]
    .map((id) => screen.queryByTestId(id) !== null)
    .every(Boolean);

/**
 * Moves the fake clock by 1 ms after firing, so that work queued on a zero-delay timer runs before
 * the page settles.
 */
async function fireRefresh() {
  eventBus.fire(new RefreshEvent('保存成功'));
  act(() => {
    jest.advanceTimersByTime(1);
  });
  await settle();
}

const PREFS = ['score', 'isarts', 'provicename', 'proviceid'] as const;
/**
 * The defaults -1 and '-' stand for a key that was not written, so a test can tell "left alone"
 * from a stored value such as 0.
 */
const stored = () => ({
  isevaluation: SpUtil.getInt('isevaluation', -1),
  ...Object.fromEntries(PREFS.map((k) => [k, SpUtil.getString(k, '-')])),
});

describe('loading', () => {
  it('waits with the bouncing grid until the first reply, then shows every block at once', async () => {
    // The deferred reply keeps the first request open, so the waiting state can be examined before
    // the test resolves it.
    const first = deferred<HomeModel>();
    repo.gethome.mockReturnValueOnce(first.promise);
    await mount();
    expect(repo.gethome).toHaveBeenCalledTimes(1);
    expect(waiting()).toBe(true);
    expect(showsContent()).toBe(false);
    // The search box and the customer-service button work meanwhile.
    expect(screen.getByTestId('home-search-box')).toBeTruthy();
    expect(screen.getByTestId('home-customer')).toBeTruthy();

    first.resolve(reply({ bindFlag: 0 }));
    await settle();
    expect(waiting()).toBe(false);
    expect(showsContent()).toBe(true);
    expect(screen.getByText('志愿填报时间公布')).toBeTruthy();
  });

  it('a non-zero code after content offers a retry with the message, and the retry loads again', async () => {
    repo.gethome.mockResolvedValueOnce(reply({ bindFlag: 0 }));
    await mount();
    expect(showsContent()).toBe(true);
    // A code other than 0 withdraws content already on screen, unlike the failures further down
    // that leave it in place.
    repo.gethome.mockResolvedValueOnce(reply(null, { code: 500, msg: '服务繁忙' }));
    await fireRefresh();
    expect(failedView()).toBe(true);
    expect(waiting()).toBe(false);
    expect(toasts()).toEqual(['服务繁忙']);
    // The retry waits with the grid, then shows the content of the next good reply.
    const next = deferred<HomeModel>();
    repo.gethome.mockReturnValueOnce(next.promise);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // The three requests are the mount, the refresh and the retry.
    expect(repo.gethome).toHaveBeenCalledTimes(3);
    expect(waiting()).toBe(true);
    next.resolve(reply({ bindFlag: 0 }));
    await settle();
    expect(showsContent()).toBe(true);
    expect(failedView()).toBe(false);
  });

  // The last column lists the toasts expected at the end. A rejected request shows none, while a
  // reply without data shows 数据异常！ even when a newer load has overtaken it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('网络错误')), []],
    ['code 0 without "data"', () => Promise.resolve(reply(null)), ['数据异常！']],
  ])(
    '%s at the first load offers the retry; one overtaken by a newer load leaves the grid',
    async (_name, fail, shown) => {
      const first = deferred<HomeModel>();
      // Chaining fail onto the deferred lets the test choose the moment of failure. The value
      // passed to first.resolve below is dropped, because fail takes no argument and returns its
      // own result.
      repo.gethome.mockImplementationOnce(() => first.promise.then(fail));
      const second = deferred<HomeModel>();
      repo.gethome.mockReturnValueOnce(second.promise);
      await mount();
      await fireRefresh();
      first.resolve(reply({ bindFlag: 0 }));
      await settle();
      // The newer load is still on its way: nothing to retry yet.
      expect(failedView()).toBe(false);
      expect(waiting()).toBe(true);
      // Now the newest load fails as well, with no content ever shown, so the retry may appear.
      // This rejection adds no toast to the expected list.
      second.reject(new Error('网络错误'));
      await settle();
      expect(failedView()).toBe(true);
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
      expect(toasts()).toEqual(shown);
    },
  );

  // The outcomes are functions so that a rejected promise comes into being when the request is
  // made. Built with the table, it would sit without a handler until its test ran.
  it.each([
    ['code 0 without "data"', () => Promise.resolve(reply(null)), ['数据异常！']],
    ['a failed request', () => Promise.reject(new Error('网络错误')), []],
    ['an unreadable reply', () => Promise.reject(new ModelError('data.bindInfo', '需要对象')), []],
  ])('%s keeps the content', async (_name, second, shown) => {
    repo.gethome.mockResolvedValueOnce(reply({ bindFlag: 0 }));
    await mount();
    repo.gethome.mockImplementationOnce(second);
    await fireRefresh();
    // The second call is checked first, since unchanged content would prove nothing if the refresh
    // had sent no request.
    expect(repo.gethome).toHaveBeenCalledTimes(2);
    expect(showsContent()).toBe(true);
    expect(toasts()).toEqual(shown);
  });

  it('a saved profile reloads the page while another screen is on top, until the page is gone', async () => {
    // A lasting reply rather than a queued one, so a load after unmounting would also succeed and
    // show up in the call count.
    repo.gethome.mockResolvedValue(reply({ bindFlag: 0 }));
    const view = await mount();
    act(() => Routers.navigatorKey.dispatch(StackActions.push('other')));
    await settle();
    expect(screen.getByTestId('other-screen')).toBeTruthy();
    await fireRefresh();
    expect(repo.gethome).toHaveBeenCalledTimes(2);
    // Unmounting ends the subscription, so the next event must leave the count at 2.
    view.unmount();
    await fireRefresh();
    expect(repo.gethome).toHaveBeenCalledTimes(2);
  });

  it('a reply older than one already shown is dropped, so an outdated profile never comes back', async () => {
    const older = deferred<HomeModel>();
    const newer = deferred<HomeModel>();
    repo.gethome.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await mount();
    await fireRefresh();
    newer.resolve(reply({ bindFlag: 1, bindInfo: profile(1) }, { score: '600.0' }));
    await settle();
    // The first request answers last. Its 512.5 and 文科 must not replace the 600.0 and 理科 already
    // stored and shown.
    older.resolve(reply({ bindFlag: 1, bindInfo: profile(0) }, { score: '512.5' }));
    await settle();
    expect(stored()).toMatchObject({ score: '600.0', isarts: '理科' });
    expect(screen.getByTestId('home-fillin-score')).toHaveTextContent('600.0');
    expect(screen.getByTestId('home-fillin-stream')).toHaveTextContent('理科');
  });

  it('a pull-down sends the request and closes the header without waiting for the reply', async () => {
    repo.gethome.mockResolvedValueOnce(reply({ bindFlag: 0 }));
    await mount();
    // This reply never arrives, so the header cannot be waiting for it when it closes.
    repo.gethome.mockReturnValueOnce(deferred<HomeModel>().promise);
    pan('home-list-pull', [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 40 },
      { state: State.ACTIVE, translationY: 300 },
      { state: State.END, translationY: 300 },
    ]);
    expect(repo.gethome).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('refresh-header-completed')).toBeTruthy();
    // The completed header remains for a moment after the release; 600 ms on the fake clock is
    // enough for it to go.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('refresh-header-completed')).toBeNull();
  });
});

describe('the stored profile', () => {
  // Three rules show in the rows. The profile is stored when the flag is 1 or absent and bindInfo
  // is there; isevaluation is stored in either case. A stream of 0 gives 文科 and other values, such
  // as 2, give 理科. A whole score sent as 612 is kept as '612.0'.
  it.each([
    // name, data, score lexeme, what the preferences hold afterwards
    [
      'no "bindFlag" counts as bound',
      { bindInfo: profile(0), isEvaluation: 1 },
      '587.5',
      { isevaluation: 1, score: '587.5', isarts: '文科', provicename: '陕西', proviceid: '61' },
    ],
    [
      'a whole score sent as a real',
      { bindFlag: 1, bindInfo: profile(1) },
      '600.0',
      { isevaluation: 0, score: '600.0', isarts: '理科', provicename: '陕西', proviceid: '61' },
    ],
    [
      'another stream value',
      { bindFlag: 1, bindInfo: profile(2) },
      '612',
      { isevaluation: 0, score: '612.0', isarts: '理科' },
    ],
    [
      'bind flag 1 without "bindInfo"',
      { bindFlag: 1, isEvaluation: 1 },
      undefined,
      { isevaluation: 1, score: '-', isarts: '-', provicename: '-', proviceid: '-' },
    ],
    [
      'bind flag 0 with a profile',
      { bindFlag: 0, bindInfo: profile(0) },
      '587.5',
      { isevaluation: 0, score: '-', isarts: '-', provicename: '-', proviceid: '-' },
    ],
  ])('%s', async (_name, data, score, prefs) => {
    repo.gethome.mockResolvedValueOnce(reply(data, { score }));
    await mount();
    // The province name and id are stored by a separate lookup, so the page gets extra time before
    // the preferences are read.
    await settle(30);
    // toMatchObject compares just the keys a row names, which is why the row with stream 2 can
    // leave out the province.
    expect(stored()).toMatchObject(prefs);
  });
});

describe('taps', () => {
  let webView: jest.SpyInstance;
  let classfy: jest.SpyInstance;

  beforeEach(() => {
    // Both spies replace the navigation with nothing: the tests read the arguments, and the page
    // stays mounted for further presses.
    webView = jest.spyOn(NavigatorUtil, 'goWebViewPage').mockImplementation(() => undefined);
    classfy = jest.spyOn(NavigatorUtil, 'goVideoClassfyPage').mockImplementation(() => undefined);
  });

  afterEach(() => {
    webView.mockRestore();
    classfy.mockRestore();
  });

  it('the floating button opens the customer-service chat, also before the first reply', async () => {
    repo.gethome.mockReturnValueOnce(deferred<HomeModel>().promise);
    await mount();
    fireEvent.press(screen.getByTestId('home-customer'));
    expect(webView.mock.calls).toEqual([['在线客服', AppConfig.CUSTOMER_RUL]]);
  });

  it('"更多" of the first section is inert; the others open their video categories', async () => {
    repo.gethome.mockResolvedValueOnce(reply({ bindFlag: 0 }));
    await mount();
    const more = screen.getAllByText('更多', { includeHiddenElements: true });
    expect(more).toHaveLength(3);
    // The first one is invisible, and not announced either.
    expect(screen.getAllByText('更多')).toHaveLength(2);
    // Three presses give two calls, because the first section's handler does nothing.
    more.forEach((m) => fireEvent.press(m));
    expect(classfy.mock.calls).toEqual([
      ['志愿大讲堂', '1'],
      ['师兄师姐说专业', '2'],
    ]);
  });
});

describe('the home page word for word', () => {
  it('shows the search hint, the card, the menu and the three section titles in their order', async () => {
    repo.gethome.mockResolvedValueOnce(reply({ bindFlag: 0 }));
    await mount();
    // With bindFlag 0 the card shows the texts for a missing profile. 更多 is listed twice, as the
    // one beside 《Moravend》剖析 is hidden.
    expectShownInOrder(screen.getByTestId('home-page'), [
      '请输入学校名称、专业',
      '您当前暂无录入信息',
      '立即录入',
      '专业分析',
      '填报案例',
      '考生须知',
      '职业测评',
      '《Moravend》剖析',
      '志愿大讲堂',
      '更多',
      '师兄师姐说专业',
      '更多',
    ]);
  });
});
