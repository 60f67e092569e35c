// The state behind `Toast`: the toast on screen and the host that draws it. Kept apart so that the
// host component and the callers of `Toast` share it without importing each other.

export const TOAST_DURATION_MS = 2000;

export interface ShownToast {
  id: number;
  text: string;
}

export type ToastEvent =
  | { kind: 'show'; toast: ShownToast }
  | { kind: 'hide'; id: number } // its time is up: fade it out
  | { kind: 'cancel' }; // remove it at once, without animation

type Listener = (event: ToastEvent) => void;

const listeners = new Set<Listener>();
let current: ShownToast | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

function emit(event: ToastEvent): void {
  for (const l of [...listeners]) l(event);
}

function stopTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

export function showToast(text: string): void {
  stopTimer();
  const toast: ShownToast = { id: nextId++, text };
  current = toast;
  emit({ kind: 'show', toast });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (current?.id !== toast.id) return;
    current = null;
    emit({ kind: 'hide', id: toast.id });
  }, TOAST_DURATION_MS);
}

export function cancelToast(): void {
  stopTimer();
  if (current === null) return;
  current = null;
  emit({ kind: 'cancel' });
}

/** The toast on screen now (tests of screens read it), or null. */
export function currentToast(): ShownToast | null {
  return current;
}

/** The host listens here; returns the unsubscribe function. */
export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
