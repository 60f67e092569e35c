/*
 * Checks that, off the web, installCrashCatcher hands Hermes a rejection tracker whose onUnhandled
 * reaches CrashReporter.
 */
import { Platform } from 'react-native';

import { CrashReporter, installCrashCatcher } from './crash_report';

type Tracker = { onUnhandled(id: number, rejection: unknown): void; onHandled(id: number): void };

describe('unhandled promise rejections on a phone', () => {
  const g = globalThis as { HermesInternal?: unknown };
  // The real global is put back after each test, since the test replaces it.
  const saved = g.HermesInternal;
  afterEach(() => {
    g.HermesInternal = saved;
  });

  it('reach the crash reporter through the runtime rejection tracker', () => {
    expect(Platform.OS).not.toBe('web');
    let tracker: Tracker | null = null;
    // hasPromise answering true selects the Hermes branch; the assignment captures the options
    // passed in.
    g.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: (t: Tracker) => (tracker = t) };
    const report = jest.spyOn(CrashReporter, 'report');
    installCrashCatcher();
    expect(tracker).not.toBeNull();
    const reason = new Error('nobody awaited this');
    tracker!.onUnhandled(7, reason);
    expect(report).toHaveBeenCalledWith(reason);
    expect(CrashReporter.recent().at(-1)?.error).toBe(reason);
    report.mockRestore();
  });
});
