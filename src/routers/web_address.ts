import { Platform } from 'react-native';

import { Application } from './application';

// In the browser, an address may name a screen after "#" ("https://…/#/home/morevideo"): once the
// signed-in user is on the main frame, that screen opens above it, as if a link inside the app had
// been followed. Values in the path stay percent-encoded, as every path of the app carries them.

const GALLERY = '#/__gallery__';

/** The route path the page's address names, or null (not in the browser, or no known route). */
export function addressRoute(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const hash = window.location?.hash ?? '';
  if (!hash.startsWith('#/') || hash === GALLERY) return null;
  const path = hash.slice(1);
  return Application.router.match(path) ? path : null;
}

/** Opens the screen the address names, above the screen shown now. */
export function openAddressRoute(): void {
  const path = addressRoute();
  if (path !== null) void Application.router.navigateTo(path);
}
