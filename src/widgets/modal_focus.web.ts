import { useEffect, useRef, type RefObject } from 'react';

import { focusOn, outOfReach, returnFocus, tabbables } from './focus_dom.web';
import type { ModalFocusOptions } from './modal_focus';

export type { ModalFocusOptions } from './modal_focus';

// In the browser an open dialog or panel holds the keyboard: focus moves into it when it opens, Tab
// and Shift+Tab cycle through its controls only, Escape does what the back key does, and focus goes
// back to where it was (the button that opened it) when it closes. Dialogs open above one another
// (a loading overlay over a dialog): the one opened last holds the keyboard. A dialog that is closing
// (fading out) is no longer active: the focus goes back as the fade begins, not after it.

interface Trap {
  node: HTMLElement;
  /** What had the focus when it opened. */
  opener: HTMLElement | null;
  escape: () => boolean;
}

const traps: Trap[] = [];

// A dialog under a screen pushed above it (the stack hides covered screens from assistive technology)
// holds nothing until it is uncovered again.
function covered(node: HTMLElement): boolean {
  return !node.isConnected || outOfReach(node) || node.getClientRects().length === 0;
}

function liveTrap(): Trap | undefined {
  for (let i = traps.length - 1; i >= 0; i--) {
    const trap = traps[i]!;
    if (!covered(trap.node)) return trap;
  }
  return undefined;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = liveTrap();
  if (!top) return;
  if (event.key === 'Escape') {
    if (top.escape()) {
      event.preventDefault();
      event.stopPropagation();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const list = tabbables(top.node);
  const active = document.activeElement as HTMLElement | null;
  const at = active ? list.indexOf(active) : -1;
  let next: HTMLElement | undefined;
  if (list.length === 0) next = top.node;
  else if (event.shiftKey) next = at <= 0 ? list.at(-1) : list[at - 1];
  else next = at < 0 || at === list.length - 1 ? list[0] : list[at + 1];
  event.preventDefault();
  // The option reached is scrolled into the dialog's view (a long menu scrolls inside itself).
  if (next) focusOn(next, top.node);
}

// Focus that lands behind the open dialog (a click, a script) is taken back into it.
function onFocusIn(event: FocusEvent): void {
  const top = liveTrap();
  const target = event.target as Node | null;
  if (!top || !target || top.node.contains(target)) return;
  top.node.focus({ preventScroll: true });
}

/** Gives the focus back from `trap`: to the dialog below when this one was opened from inside it, else to its opener. */
function handBack(trap: Trap): void {
  const below = liveTrap()?.node;
  const { opener } = trap;
  if (below && !(opener && below.contains(opener))) below.focus({ preventScroll: true });
  else returnFocus(opener);
}

// The moment a dialog holding the focus is hidden from assistive technology (its closing fade starts,
// or a screen opens above it), the focus leaves it: no frame shows the focus inside something hidden.
const hiding = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => leaveHidden());

function leaveHidden(): void {
  const active = document.activeElement;
  if (active === null) return;
  const holder = traps.find((t) => t.node.contains(active));
  if (holder && holder.node.isConnected && outOfReach(holder.node)) handBack(holder);
}

function push(trap: Trap): void {
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    hiding?.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  }
  traps.push(trap);
}

function pull(trap: Trap): void {
  const at = traps.indexOf(trap);
  if (at >= 0) traps.splice(at, 1);
  if (traps.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    hiding?.disconnect();
  }
}

export function useModalFocus(ref: RefObject<unknown>, { active, onEscape }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const trap: Trap = {
      node,
      opener,
      escape: () => {
        const handler = escape.current;
        handler?.();
        return handler !== undefined;
      },
    };
    push(trap);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
    return () => {
      pull(trap);
      const now = document.activeElement;
      const lost = now === null || now === document.body || node.contains(now) || !now.isConnected;
      // An opener that can no longer take the focus hands it to its neighbour or the screen's title.
      if (lost) handBack(trap);
    };
  }, [active, ref]);
}
