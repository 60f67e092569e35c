// Android and iOS have no browser history: their back key reaches the navigator directly.

/** Keeps the browser's history in step with the stack (web build only). */
export function syncWebHistory(): void {}

/** Lets the browser's back button act as the back key (web build only); returns the uninstall. */
export function installWebBack(): () => void {
  return () => undefined;
}
