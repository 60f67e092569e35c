import { CommonActions, StackActions } from '@react-navigation/native';

import { ROUTE_TRANSITION_MS, Router, type Transition } from './router';
import { navigatorKey } from './navigator_key';

export interface NavigateOptions {
  /** The transition to use; without one, the route's own, else a slide from the bottom. */
  transition?: Transition;
  /** Replace the current screen instead of pushing above it. */
  replace?: boolean;
  /** Remove every screen below the new one once it has slid in. */
  clearStack?: boolean;
}

/** What a routed screen receives from the stack: the path it was opened with. */
export interface RoutedParams {
  path: string;
  transition: Transition;
  resultId: string;
}

let nextResultId = 1;
const pendingResults = new Map<string, (value: unknown) => void>();
const closingValues = new Map<string, unknown>();

/** The router in use, with the navigator operations on top of the route table's matching. */
export class AppRouter extends Router {
  /**
   * Opens the screen of a path. The result completes with the value the screen is closed with (see
   * `closeWith`), or undefined, once the screen has left the stack. A path that matches nothing prints
   * the not-found line and opens nothing; its result completes at once.
   */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const found = this.match(path);
    if (!found) {
      this.notFoundHandler?.({});
      return Promise.resolve(undefined);
    }
    const nav = navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    const resultId = String(nextResultId++);
    const params: RoutedParams = {
      path,
      transition: options.transition ?? found.route.transition ?? 'bottom',
      resultId,
    };
    const result = new Promise<unknown>((resolve) => pendingResults.set(resultId, resolve));
    const name = found.route.pattern;
    // The routes the new screen is to leave behind: exactly those on the stack now.
    const below = options.clearStack ? (nav.getRootState()?.routes.map((r) => r.key) ?? []) : [];
    if (options.replace) nav.dispatch(StackActions.replace(name, params));
    else nav.dispatch(StackActions.push(name, params));
    if (below.length > 0) removeRoutesOnceInPlace(below);
    return result;
  }
}

/** How long the new screen takes to slide in, with a little to spare. */
export const CLEAR_STACK_DELAY_MS = ROUTE_TRANSITION_MS + 50;
// How often, and how long apart, the removal looks again for a new screen not yet on the stack.
const CLEAR_STACK_RETRIES = 50;
const CLEAR_STACK_RETRY_MS = 100;

const leaving = new Set<string>();

/** Whether a route is on its way out: a screen that opened above it will remove it once in place. */
export function isLeavingRoute(key: string): boolean {
  return leaving.has(key);
}

/**
 * Once the new screen has slid in, removes the routes that were on the stack when it was opened, so
 * that back cannot return there. They are named by key, so whatever happened meanwhile (the new
 * screen replaced by the login screen on code 100, a dialog opened above it) only they go.
 */
function removeRoutesOnceInPlace(keys: readonly string[]): void {
  for (const key of keys) leaving.add(key);
  const attempt = (triesLeft: number) => {
    const nav = navigatorKey;
    const state = nav.isReady() ? nav.getRootState() : undefined;
    const gone = new Set(keys);
    const routes = state?.routes.filter((r) => !gone.has(r.key)) ?? [];
    // On a busy device the new screen may not have reached the committed stack yet: removing the old
    // routes now would leave nothing, so look again a little later rather than leave them for good.
    if (state && routes.length === 0 && triesLeft > 0) {
      setTimeout(() => attempt(triesLeft - 1), CLEAR_STACK_RETRY_MS);
      return;
    }
    for (const key of keys) leaving.delete(key);
    if (!state || routes.length === state.routes.length || routes.length === 0) return;
    nav.dispatch(
      CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
    );
  };
  setTimeout(() => attempt(CLEAR_STACK_RETRIES), CLEAR_STACK_DELAY_MS);
}

/** Remembers the value the screen of this route closes with. */
export function closeWith(resultId: string | undefined, value: unknown): void {
  if (resultId) closingValues.set(resultId, value);
}

/** Called when a routed screen leaves the stack: completes whoever waits for it. */
export function screenClosed(resultId: string | undefined): void {
  if (!resultId) return;
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  const value = closingValues.get(resultId);
  closingValues.delete(resultId);
  resolve?.(value);
}

export class Application {
  static router: AppRouter = new AppRouter();
}
