import type { NavigationState } from '@react-navigation/native';

// In the browser the keyboard's focus follows the screens (see screen_focus.web.ts). On Android and
// iOS the screen reader moves its own focus to the screen that opens.

export function followScreens(_state: NavigationState | undefined): void {}
