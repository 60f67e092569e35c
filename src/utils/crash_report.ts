import { Platform } from 'react-native';

import { log } from './log_utils';

// The crash-report service's side of the app. Its native SDK cannot exist in this build, so this layer
// keeps the contract the app relies on — initialise with the per-platform app identifier, answer with
// the identifier in use and a message, and receive every error nothing else caught — and hands the
// reports to a transport (none by default: they are kept in memory and written to the console).

export interface CrashReportInit {
  appId: string;
  message: string;
}

export interface CrashReport {
  error: Error;
  fatal: boolean;
  at: number;
}

export type CrashTransport = (report: CrashReport) => void;

const MAX_KEPT = 20;

export class CrashReporter {
  private static appId: string | null = null;
  private static transport: CrashTransport | null = null;
  private static readonly kept: CrashReport[] = [];

  /** Starts the service with the identifier of this platform. */
  static async init(options: { androidAppId: string; iosAppId: string }): Promise<CrashReportInit> {
    const appId = Platform.OS === 'ios' ? options.iosAppId : options.androidAppId;
    CrashReporter.appId = appId;
    return { appId, message: 'crash reporting ready' };
  }

  static setTransport(transport: CrashTransport | null): void {
    CrashReporter.transport = transport;
  }

  static report(error: unknown, fatal = false): void {
    const err = error instanceof Error ? error : new Error(String(error));
    const report: CrashReport = { error: err, fatal, at: Date.now() };
    CrashReporter.kept.push(report);
    if (CrashReporter.kept.length > MAX_KEPT) CrashReporter.kept.shift();
    log('crash report', CrashReporter.appId ?? '(not initialised)', fatal ? 'fatal' : 'caught', err);
    CrashReporter.transport?.(report);
  }

  static recent(): readonly CrashReport[] {
    return CrashReporter.kept;
  }
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

interface RejectionTracking {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

type HermesRuntime = {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: RejectionTracking): void;
};

/** Promise rejections that nobody handles, on Android and iOS: Hermes's own promises, else the polyfill's. */
function trackNativeRejections(): void {
  const options: RejectionTracking = {
    allRejections: true,
    onUnhandled: (_id, rejection) => CrashReporter.report(rejection),
    onHandled: () => undefined,
  };
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('promise/setimmediate/rejection-tracking') as {
      enable(options: RejectionTracking): void;
    };
    tracking.enable(options);
  } catch (e) {
    log('crash report: no promise rejection tracking', e);
  }
}

/**
 * Routes every error that no other code catches to the crash reporter: JS errors and unhandled promise
 * rejections on Android and iOS, window errors and unhandled rejections on the web.
 */
export function installCrashCatcher(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      CrashReporter.report(error, Boolean(isFatal));
      // In development the red screen still helps; release builds keep the user away from it.
      if (__DEV__) previous(error, isFatal);
    });
  }
  if (Platform.OS !== 'web') trackNativeRejections();
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => CrashReporter.report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => CrashReporter.report(event.reason));
  }
}
