import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigator_key';
import { Router, type Transition } from './router';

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
    const depth = nav.getRootState()?.routes.length ?? 0;
    // Where the new screen stands in the stack: on top of the old one, or in its place.
    const placedAt = options.replace ? Math.max(0, depth - 1) : depth;
    if (options.replace) nav.dispatch(StackActions.replace(name, params));
    else nav.dispatch(StackActions.push(name, params));
    if (options.clearStack) removeScreensBelow(resultId, placedAt);
    return result;
  }
}

/**
 * Once the new screen has slid in, drop every route below it, so that back cannot return there. A
 * screen that has taken the new one's place meanwhile (the login screen, when the first request of the
 * main frame finds the login expired) gets the same: the screens below it go as well.
 */
function removeScreensBelow(resultId: string, placedAt: number): void {
  setTimeout(() => {
    const nav = navigatorKey;
    if (!nav.isReady()) return;
    const state = nav.getRootState();
    if (!state) return;
    const idOf = (i: number) => (state.routes[i]?.params as Partial<RoutedParams> | undefined)?.resultId;
    let at = state.routes.findIndex((_, i) => idOf(i) === resultId);
    // Replaced by a screen that was not opened through the route table (the login redirect).
    if (at < 0 && placedAt < state.routes.length && idOf(placedAt) === undefined) at = placedAt;
    if (at <= 0) return;
    const routes = state.routes.slice(at);
    nav.dispatch(
      CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<typeof CommonActions.reset>[0]),
    );
  }, 300);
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
