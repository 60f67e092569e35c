import { NavigatorUtil } from '@/routers/navigator_util';
import { isLeavingRoute } from '@/routers/application';
import { Routers } from '@/routers/routers';
import { syncAddress } from '@/routers/web_address';
import { backClosesOverlay, OVERLAY_ROUTE } from '@/widgets/overlay_route';

// The browser's back button acts as the Android back key: it closes the top overlay, else pops the
// stack. While the stack holds more than one screen, one history entry of ours sits on top of the
// page's own; the back button takes it away, and the app does the back step and puts it back if there
// is still somewhere to go back to. With one screen left there is no such entry, so the back button
// simply leaves the app (no "再按一次退出" in a browser).

const GUARD_STATE = { moravendBack: true };
/** Our entry is the current history entry. */
let guarded = false;
/** We went back ourselves to take our entry away; the popstate that follows is not the user's. */
let dropping = false;

function routesOnStack() {
  const nav = Routers.navigatorKey;
  const state = nav.isReady() ? nav.getRootState() : undefined;
  // Screens that are about to be cleared away do not count: back will not lead there.
  return state ? state.routes.filter((r) => !isLeavingRoute(r.key)) : [];
}

function screensOnStack(): number {
  return routesOnStack().length;
}

export function syncWebHistory(): void {
  if (dropping || typeof window === 'undefined') return;
  const routes = routesOnStack();
  const depth = routes.length;
  if (depth > 1 && !guarded) {
    window.history.pushState(GUARD_STATE, '');
    guarded = true;
  } else if (depth <= 1 && guarded) {
    guarded = false;
    dropping = true;
    window.history.back();
    // The address is looked at again on the entry below, once the back step has landed there.
    return;
  }
  syncAddress(routes.map((r) => r.name));
}

/** The back step of the Android back key; nothing when the top overlay refuses it (a forced update). */
function backStep(): void {
  const nav = Routers.navigatorKey;
  const top = nav.isReady() ? nav.getRootState()?.routes.at(-1) : undefined;
  if (!top) return;
  if (top.name === OVERLAY_ROUTE && !backClosesOverlay((top.params as { id?: unknown } | undefined)?.id)) return;
  NavigatorUtil.goBack();
}

function onPopState(): void {
  if (dropping) {
    dropping = false;
    syncWebHistory();
    return;
  }
  guarded = false;
  if (screensOnStack() > 1) backStep();
  // Whatever the step did, the entry comes back while there is still somewhere to go back to.
  setTimeout(syncWebHistory, 0);
}

export function installWebBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // A reload while a screen stood above the main frame starts again on the main frame, on the entry
  // of ours it left: that entry is taken away as soon as the stack is synced, so that back is not
  // spent on it.
  if ((window.history.state as { moravendBack?: unknown } | null)?.moravendBack === true) guarded = true;
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
