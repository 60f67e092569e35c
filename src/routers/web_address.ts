import { Platform } from 'react-native';

import { Application } from './application';

// In the browser, an address may name a screen after "#" ("https://…/#/school/…"): once the
// signed-in user is on the main frame, that screen opens above it, as if a link inside the app had
// been followed. Values in the path stay percent-encoded, as every path of the app carries them.
//
// An address can be typed or followed from anywhere, and many screens show what their address
// carries (a web page, a video with its text, a document, a markdown text, a title) under the app's
// own title bar. So an address from outside opens only the screens a user may land on from a link:
// the university page. Every other screen opens only from inside the app; such an address is
// dropped and the user stays on the main frame.
//
// The address stays while its screen is open (a reload opens it again) and is cleared once the
// screen has left the stack, so a later reload starts on the main frame.

const GALLERY = '#/__gallery__';

/** First path components of the routes an outside address may open. */
const OPEN_FROM_OUTSIDE = new Set(['school']);

/** The route (by its pattern) that the address opened, until it has left the stack. */
let openedPattern: string | null = null;
/** Whether that route has reached the stack yet (it is pushed a moment after it is asked for). */
let openedShown = false;

function addressHash(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const hash = window.location?.hash ?? '';
  return hash.startsWith('#/') && hash !== GALLERY ? hash : null;
}

/** Takes the screen's path out of the page's address, leaving the history entry where it is. */
function clearAddress(): void {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', pathname + search);
}

/**
 * The route path the page's address names and its route's pattern, or null (not in the browser,
 * no known route, or a screen that opens only from inside the app).
 */
export function addressRoute(): { path: string; pattern: string } | null {
  const hash = addressHash();
  if (hash === null) return null;
  const path = hash.slice(1);
  const found = Application.router.match(path);
  if (!found || !OPEN_FROM_OUTSIDE.has(found.route.components[0] ?? '')) return null;
  return { path, pattern: found.route.pattern };
}

/** Opens the screen the address names, above the screen shown now; an address it refuses is cleared. */
export function openAddressRoute(): void {
  const target = addressRoute();
  if (target === null) {
    if (addressHash() !== null) clearAddress();
    return;
  }
  openedPattern = target.pattern;
  openedShown = false;
  void Application.router.navigateTo(target.path);
}

/** The stack changed (by the names of its routes): once the address's screen has left it, the address goes. */
export function syncAddress(routeNames: readonly string[]): void {
  if (openedPattern === null) return;
  if (routeNames.includes(openedPattern)) {
    openedShown = true;
    return;
  }
  if (!openedShown) return;
  openedPattern = null;
  if (addressHash() !== null) clearAddress();
}
