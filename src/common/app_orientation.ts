import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/**
 * The app's own lock, at start-up and after the player's full screen: portrait. On iOS only upright,
 * since an iPhone with a notch refuses a lock that includes upside-down, and a refused lock leaves
 * the whole app free to turn.
 */
export const APP_PORTRAIT_LOCK =
  Platform.OS === 'ios' ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.PORTRAIT;
