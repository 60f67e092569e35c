import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native/pure';
import React from 'react';

import { AppConfig } from '@/config/app_config';
import { MyApp } from '@/app';
import { CrashReporter } from '@/utils/crash_report';
import { Toast } from '@/utils/toast';
import { AppRouter } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Routers } from '@/routers/routers';
import type { NextReply } from '../sample-service/src/test_control';
import { withSampleService } from './service_suite';

// The fault sweep: every route of the route table that a signed-in user can open is opened once per
// kind of broken reply, injected for every call its screen makes. Whatever the reply, the screen
// must neither throw nor go blank, and where the client's failure has a toast of its own, the user
// sees it. A screen added to the route table is swept from then on; a route that cannot be swept is
// listed below with its reason. The sweep runs in shares (src/routers/fault_sweep_*.node.test.tsx), each
// with a sample service and an app of its own.

const UNSWEPT: Readonly<Record<string, string>> = {
  '/': 'the splash screen routes away by itself two seconds after the start and makes no call; the start-up tests cover it',
};

/** Sample values of path parameters by name; any other parameter gets "1". */
const SAMPLE_VALUES: Readonly<Record<string, string>> = {
  title: '测试标题',
  url: 'https://example.com/',
  videoUrl: 'https://example.com/v.mp4',
  markdown: '简介',
  otherMsg: '暂无',
  flag: '1.0',
  cate: '综合',
  address: '北京',
  companyName: '单位',
  major: '计算机类',
  other: '暂无',
  requment: '暂无',
};

/** The query of routes that take their values from it. */
const SAMPLE_QUERIES: Readonly<Record<string, (base: string) => string>> = {
  '/webview': (base) => `?title=${encodeURIComponent('用户协议')}&url=${encodeURIComponent(`${base}agreement.html`)}`,
  '/pdf_screene': () => `?title=${encodeURIComponent('报告')}&path=${encodeURIComponent('/tmp/report.pdf')}`,
  '/schoolProfile': () => `?content=${encodeURIComponent('学校简介')}`,
};

const SCHOOL = '/school/:position/:title/:url/:id/:cate/:join/:collegeMainType/:choiceType/:batchNum';

/**
 * Screens whose path values change what they load: opened once per set of values. Screens with tabs build
 * a tab only when it is shown, so the sweep shows each tab in turn (the tab bar's test id).
 */
interface Variant {
  values?: Readonly<Record<string, string>>;
  tabs?: string;
  /** The toast a reply that cannot be read must bring, where the screen owes one. */
  unreadable?: string;
}
const VARIANTS: Readonly<Record<string, readonly Variant[]>> = {
  // A university (type 0): 录取数据, 专业数据, 院校简介, 院校对接; a joint college: 院校简介, 录取专业.
  [SCHOOL]: [
    { values: { collegeMainType: '0' }, tabs: 'school-tabs', unreadable: '服务器数据异常，请稍后再试' },
    { values: { collegeMainType: '1' }, tabs: 'school-tabs', unreadable: '服务器数据异常，请稍后再试' },
  ],
};

function samplePath(pattern: string, base: string, values: Readonly<Record<string, string>> = {}): string {
  const valueOf = (name: string) => values[name] ?? SAMPLE_VALUES[name] ?? '1';
  const path = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? encodeURIComponent(valueOf(part.slice(1))) : part))
    .join('/');
  return path + (SAMPLE_QUERIES[pattern]?.(base) ?? '');
}

type FaultKind = 'data missing' | 'a field of the wrong type' | 'a body that is not JSON' | 'status 500' | 'a stall';

// The receive time-out is short here, so that a stall costs a fraction of a second.
const RECEIVE_MS = 300;
const FAULTS: readonly [FaultKind, Omit<NextReply, 'path'>, string | null][] = [
  ['data missing', { drop: ['data'] }, null],
  ['a field of the wrong type', { wrongType: true }, null],
  ['a body that is not JSON', { rawBody: '<html>维护中</html>' }, '网络错误 请稍后再试!'],
  ['status 500', { status: 500 }, '出现异常'],
  ['a stall', { stallAfterHeadersMs: RECEIVE_MS * 10 }, '响应超时'],
];

/** The routes a signed-in user can open, in the table's order, without those listed as not swept. */
export function sweptRoutes(): string[] {
  const router = new AppRouter();
  Routers.configureRoutes(router);
  return router.definitions.map((d) => d.pattern).filter((p) => !(p in UNSWEPT));
}

/**
 * Sweeps one share of the routes: those whose place in the table leaves `shard` over when divided by
 * `shards`. The shares run as test files of their own, side by side.
 */
export function sweepShard(shard: number, shards: number): void {
  const routes = sweptRoutes().filter((_p, i) => i % shards === shard);
  const { svc } = withSampleService({
    signIn: '13800138000',
    profile: { proviceId: '61', isArts: '1', score: '612', ranking: '3500' },
  });
  sweep(svc, routes);
}

function sweep(svc: ReturnType<typeof withSampleService>['svc'], routes: readonly string[]): void {
  const timeouts = Object.getOwnPropertyDescriptor(AppConfig, 'RECEIVE_TIMEOUT_MS');
  let toast: jest.SpyInstance;
  const shownToasts: string[] = [];

  beforeAll(async () => {
    // The app runs in real time here, its transitions and replies included: no act() around each.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    Object.defineProperty(AppConfig, 'RECEIVE_TIMEOUT_MS', { ...timeouts, value: RECEIVE_MS });
    toast = jest.spyOn(Toast, 'show').mockImplementation((text) => void shownToasts.push(String(text)));
    // The main frame's modules are required before the clock starts: on a cold transform cache, with
    // every worker busy, requiring them holds the thread (timers included) for ten seconds and more.
    await import('@/navigator/tab_navigator');
    render(<MyApp />);
    await waitFor(() => expect(stack()).toEqual(['/tab']), { timeout: 10_000 });
  }, 30_000);

  afterAll(() => {
    if (timeouts) Object.defineProperty(AppConfig, 'RECEIVE_TIMEOUT_MS', timeouts);
    toast.mockRestore();
    screen.unmount();
  });

  function stack(): string[] {
    return Routers.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
  }

  /** Waits until the service has had no new request for a while and every reply has had time to fail. */
  async function quiet(): Promise<number> {
    let count = -1;
    for (;;) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, RECEIVE_MS));
      });
      const now = (await svc.requests()).length;
      if (now === count) return now;
      count = now;
    }
  }

  async function openAndCheck(
    pattern: string,
    variant: Variant,
    fault: FaultKind | null,
    toastText: string | null,
  ): Promise<number> {
    shownToasts.length = 0;
    const reports = CrashReporter.recent().length;
    act(() => void NavigatorUtil.goJumpUrl(samplePath(pattern, svc.baseUrl, variant.values)));
    await waitFor(() => expect(stack().at(-1)).toBe(pattern));
    const what = `${pattern} ${JSON.stringify(variant.values ?? {})} with ${fault ?? 'sound replies'}`;
    // A failed call is told by the client's toast for its kind, or by the screen where the client has
    // none. (Each failed call shows it; a toast replaces the one before, so the user reads one.) With
    // tabs, each tab that loads is held to it on its own.
    let calls = await quiet();
    const expectToast = (where: string, before: number) => {
      if (calls > before && toastText !== null) {
        expect({ what, where, toasts: [...new Set(shownToasts)] }).toEqual({ what, where, toasts: [toastText] });
      }
    };
    expectToast('first shown', 0);
    if (variant.tabs !== undefined) {
      const tabsOf = () =>
        within(screen.getAllByTestId(`route:${pattern}`, { includeHiddenElements: true }).at(-1)!).queryAllByTestId(
          new RegExp(`^${variant.tabs}-tab-\\d+$`),
          { includeHiddenElements: true },
        );
      expect({ pattern, tabs: tabsOf().length > 1 }).toEqual({ pattern, tabs: true });
      for (let i = 1; i < tabsOf().length; i++) {
        shownToasts.length = 0;
        const before = calls;
        fireEvent.press(tabsOf()[i]!);
        calls = await quiet();
        expectToast(`tab ${i}`, before);
      }
    }

    // No uncaught error, no screen that failed to draw, nothing blank.
    expect({
      what,
      reports: CrashReporter.recent()
        .slice(reports)
        .map((r) => r.error.message),
    }).toEqual({
      what,
      reports: [],
    });
    const card = screen.getAllByTestId(`route:${pattern}`, { includeHiddenElements: true }).at(-1)!;
    expect({
      what,
      failed: within(card).queryAllByTestId('screen-failed', { includeHiddenElements: true }).length,
    }).toEqual({ what, failed: 0 });
    expect({ what, texts: within(card).queryAllByText(/\S/, { includeHiddenElements: true }).length > 0 }).toEqual({
      what,
      texts: true,
    });
    // Back to the main frame: the screen may have opened another one (a test report without a result
    // opens the test, for one).
    for (let steps = 0; steps < 5 && stack().join() !== '/tab'; steps++) {
      const depth = stack().length;
      act(() => NavigatorUtil.goBack());
      await waitFor(() => expect(stack().length).toBeLessThan(depth));
    }
    expect(stack()).toEqual(['/tab']);
    await svc.reset();
    return calls;
  }

  describe('every route of the table, with every kind of broken reply', () => {
    it.each(routes)(
      '%s',
      async (pattern: string) => {
        // A route that failed before may have left its screen behind: start from the main frame alone.
        if (stack().join() !== '/tab') {
          act(() =>
            Routers.navigatorKey.dispatch(
              CommonActions.reset({ index: 0, routes: [{ name: '/tab', params: { path: '/tab' } }] }),
            ),
          );
          await waitFor(() => expect(stack()).toEqual(['/tab']));
          await svc.reset();
        }
        for (const variant of VARIANTS[pattern] ?? [{}]) {
          // First with sound replies: a screen that makes no call has nothing to break.
          const calls = await openAndCheck(pattern, variant, null, null);
          if (calls === 0) continue;
          for (const [fault, reply, toastText] of FAULTS) {
            await svc.next({ path: '*', times: 1000, ...reply });
            const expected = fault === 'a field of the wrong type' ? (variant.unreadable ?? toastText) : toastText;
            await openAndCheck(pattern, variant, fault, expected);
          }
        }
      },
      120_000,
    );
  });
}
