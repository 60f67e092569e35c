import type { NavigationState } from '@react-navigation/native';

import { focusTitle, hasTitle, outOfReach, returnFocus } from './focus_dom.web';
import { OVERLAY_ROUTE } from './overlay_route';
import { SCREEN_ID_PREFIX } from './screen_id';

// In the browser the keyboard's focus follows the screens: a screen that opens takes it on its title,
// and going back to a screen gives it back to the control that was focused when the user left it.
// Dialogs and the loading box hold and return the focus themselves (modal_focus.web.ts).

/** The screen on top, or null while a dialog is. */
let shown: string | null = null;
/** What had the focus on each screen when another opened above it. */
const left = new Map<string, HTMLElement>();
let pending: number | null = null;

/** How long a screen may take to draw its title (its code may still be loading); then the screen itself takes the focus. */
const FRAMES_TO_WAIT = 120;

/** Runs `act` on the screen of route `key` once it is drawn, uncovered and has its title (or has taken too long to). */
function whenShown(key: string, act: (screen: HTMLElement) => void): void {
  if (pending !== null) cancelAnimationFrame(pending);
  let frames = 0;
  const look = () => {
    pending = null;
    frames += 1;
    const screen = document.getElementById(SCREEN_ID_PREFIX + key);
    const shown = screen !== null && !outOfReach(screen) && screen.getClientRects().length > 0;
    if (shown && (hasTitle(screen) || frames >= FRAMES_TO_WAIT)) {
      act(screen);
      return;
    }
    // A screen that never shows (closed again at once) is given up on.
    if (frames < 2 * FRAMES_TO_WAIT) pending = requestAnimationFrame(look);
  };
  pending = requestAnimationFrame(look);
}

export function followScreens(state: NavigationState | undefined): void {
  if (typeof document === 'undefined' || state === undefined) return;
  const top = state.routes[state.index];
  if (top === undefined) return;
  if (top.name === OVERLAY_ROUTE) {
    // A dialog opened over the screen: it takes the focus itself, and nothing waits to take it from it.
    if (pending !== null) cancelAnimationFrame(pending);
    pending = null;
    return;
  }
  if (top.key === shown) return;
  const keys = new Set(state.routes.map((r) => r.key));
  const previous = shown;
  shown = top.key;
  for (const key of [...left.keys()]) if (!keys.has(key)) left.delete(key);
  const back = left.get(top.key);
  left.delete(top.key);
  if (previous !== null && keys.has(previous)) {
    // A screen opened above the previous one.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) left.set(previous, active);
  }
  whenShown(top.key, (screen) => {
    const active = document.activeElement;
    // The screen has placed the focus itself (a field it focuses on opening): leave it there.
    if (active !== null && active !== screen && screen.contains(active)) return;
    if (back !== undefined) returnFocus(back);
    else focusTitle(screen);
  });
}
