import { Platform } from 'react-native';

/**
 * Props that take a view and everything inside it out of the focus order and out of what a screen
 * reader reads while it is not on show (a tab page beside the one in view, a carousel's other pages,
 * a closed answer): `inert` in the browser, the per-platform hiding flags on Android and iOS.
 */
export function hiddenSubtree(hidden: boolean): object {
  if (Platform.OS === 'web') return hidden ? { 'aria-hidden': true, inert: true } : {};
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
