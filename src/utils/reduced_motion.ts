import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// Whether the user has asked the system for less motion (the browser's prefers-reduced-motion, the
// platform's reduce-motion setting on Android and iOS). Carousels then stay on their page until
// swiped, screens change without sliding and charts show at once.

let reduced =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
let watching = false;
const listeners = new Set<() => void>();

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const l of [...listeners]) l();
}

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
}

/** The setting as it stands now. */
export function motionReduced(): boolean {
  watch();
  return reduced;
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The setting, as a value that re-renders its user when it changes. */
export function useMotionReduced(): boolean {
  return useSyncExternalStore(subscribe, motionReduced);
}
