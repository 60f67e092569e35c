import { SCREEN_ID_PREFIX } from './screen_id';

// What the browser build's keyboard handling shares: which elements take the focus, how a focused
// element is brought into view, and where the focus lands when the control that held it is gone.

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** Hidden from assistive technology or out of reach (a covered screen, a page beside the one in view). */
export function outOfReach(el: Element): boolean {
  return el.closest('[aria-hidden="true"], [inert]') !== null;
}

/** Whether the element can hold the keyboard's focus where it is now. */
export function focusable(el: HTMLElement): boolean {
  return el.isConnected && el.tabIndex >= 0 && el.getClientRects().length > 0 && !outOfReach(el);
}

/**
 * Whether focus can be given back to the element: one Tab visits, or one the app focuses itself (a
 * screen's title), but not one switched off meanwhile.
 */
function canTakeFocus(el: HTMLElement): boolean {
  if (focusable(el)) return true;
  return (
    el.isConnected &&
    el.hasAttribute('tabindex') &&
    el.getAttribute('aria-disabled') !== 'true' &&
    el.getClientRects().length > 0 &&
    !outOfReach(el)
  );
}

/** The elements inside `node` that Tab visits, in document order. */
export function tabbables(node: ParentNode): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(focusable);
}

const scrolls = (value: string) => value === 'auto' || value === 'scroll';

/**
 * Scrolls the lists that hold `el` (up to `within`) just far enough to show it. Only containers that
 * scroll for the user move: the clipped frames around a sliding card are left where they are, as
 * `scrollIntoView` would not.
 */
export function reveal(el: HTMLElement, within?: HTMLElement | null): void {
  for (let at = el.parentElement; at !== null && at !== document.body; at = at.parentElement) {
    const style = getComputedStyle(at);
    const box = el.getBoundingClientRect();
    const frame = at.getBoundingClientRect();
    if (scrolls(style.overflowY) && at.scrollHeight > at.clientHeight) {
      if (box.top < frame.top) at.scrollTop -= frame.top - box.top;
      else if (box.bottom > frame.bottom) at.scrollTop += Math.min(box.bottom - frame.bottom, box.top - frame.top);
    }
    if (scrolls(style.overflowX) && at.scrollWidth > at.clientWidth) {
      if (box.left < frame.left) at.scrollLeft -= frame.left - box.left;
      else if (box.right > frame.right) at.scrollLeft += Math.min(box.right - frame.right, box.left - frame.left);
    }
    if (at === within) break;
  }
}

/** Focuses the element without moving anything; false when it could not take the focus. */
function focusStill(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Focuses the element and shows it; false when it could not take the focus. */
export function focusOn(el: HTMLElement, within?: HTMLElement | null): boolean {
  el.focus({ preventScroll: true });
  if (document.activeElement !== el) return false;
  reveal(el, within);
  return true;
}

/** The routed screen in view: the last one on the stack that is not covered. */
export function screenInView(): HTMLElement | null {
  const all = Array.from(document.querySelectorAll<HTMLElement>(`[id^="${SCREEN_ID_PREFIX}"]`));
  for (let i = all.length - 1; i >= 0; i--) {
    const el = all[i]!;
    if (!outOfReach(el) && el.getClientRects().length > 0) return el;
  }
  return null;
}

function titleOf(screen: HTMLElement): HTMLElement | undefined {
  return Array.from(screen.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')).find(
    (h) => h.getClientRects().length > 0 && !outOfReach(h),
  );
}

/** Whether the screen shows a title (a heading) yet. */
export function hasTitle(screen: HTMLElement): boolean {
  return titleOf(screen) !== undefined;
}

/** Puts the focus on a screen's title (its heading), or on the screen itself where it has none. */
export function focusTitle(screen: HTMLElement): void {
  const target = titleOf(screen) ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Gives the focus back to `control` (the one that opened a dialog, or left the screen), leaving the
 * screen scrolled as the user left it. Where it can
 * no longer take it (gone, disabled meanwhile, on a covered screen), the control before it on the
 * same screen takes it, else the one after it, else the title of the screen in view.
 */
export function returnFocus(control: HTMLElement | null): void {
  const screen = screenInView();
  // The screen itself held it (it had no title yet): its title takes it now.
  if (control !== null && control === screen) {
    focusTitle(screen);
    return;
  }
  if (control !== null && canTakeFocus(control) && focusStill(control)) return;
  if (control !== null && control.isConnected && screen !== null && screen.contains(control)) {
    const list = tabbables(screen);
    const before = list.filter((el) => el.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING);
    const after = list.filter((el) => el.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_PRECEDING);
    const near = before.at(-1) ?? after[0];
    if (near !== undefined && focusStill(near)) return;
  }
  if (screen !== null) focusTitle(screen);
}
