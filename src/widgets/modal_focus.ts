import type { RefObject } from 'react';

// Keeps the keyboard inside an open dialog or panel. On Android and iOS the screen reader is told by
// `accessibilityViewIsModal` / `aria-modal` and the back key closes; only the browser needs focus
// moved in, held and handed back (see modal_focus.web.ts).

export interface ModalFocusOptions {
  /** The dialog or panel is open. */
  active: boolean;
  /** What Escape does (what the back key does); nothing when absent. */
  onEscape?: () => void;
}

export function useModalFocus(_ref: RefObject<unknown>, _options: ModalFocusOptions): void {}
