import * as Brightness from 'expo-brightness';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { APP_PORTRAIT_LOCK } from '@/common/app_orientation';

// What the player needs of the device besides the player itself: screen brightness, the device
// volume and the screen's orientation. Each call may fail (the browser has no brightness, a phone may
// refuse a lock); callers decide what a failure means.

/** One step of the device volume, as a share of the whole (Android's music stream has 15). */
const SYSTEM_VOLUME_STEP = 1 / 15;

// iOS has no "system setting" to go back to: the brightness found before the player first changed
// it is put back instead.
let brightnessBeforePlayer: number | null = null;

type VolumeManagerModule = typeof import('react-native-volume-manager');

// Loaded on first use: the module needs its native part, which only development builds carry.
function volumeManager(): VolumeManagerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-volume-manager') as VolumeManagerModule;
}

export class VideoPlatform {
  /** The screen brightness, 0 to 1. */
  static async getBrightness(): Promise<number> {
    if (Platform.OS === 'web') throw new Error('no screen brightness in the browser');
    return Brightness.getBrightnessAsync();
  }

  static async setBrightness(value: number): Promise<void> {
    if (Platform.OS === 'web') throw new Error('no screen brightness in the browser');
    if (Platform.OS === 'ios' && brightnessBeforePlayer === null) {
      brightnessBeforePlayer = await Brightness.getBrightnessAsync();
    }
    await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
  }

  /** Gives the screen its own brightness back. */
  static async resetBrightness(): Promise<void> {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
    } else if (Platform.OS === 'ios' && brightnessBeforePlayer !== null) {
      const before = brightnessBeforePlayer;
      brightnessBeforePlayer = null;
      await Brightness.setBrightnessAsync(before);
    }
  }

  /** The device volume as a whole number from 0 to 100. */
  static async getSystemVolume(): Promise<number> {
    if (Platform.OS === 'web') return 0;
    const { volume } = await volumeManager().getVolume();
    return Math.round(volume * 100);
  }

  static async systemVolumeUp(): Promise<void> {
    await VideoPlatform.stepSystemVolume(SYSTEM_VOLUME_STEP);
  }

  static async systemVolumeDown(): Promise<void> {
    await VideoPlatform.stepSystemVolume(-SYSTEM_VOLUME_STEP);
  }

  private static async stepSystemVolume(by: number): Promise<void> {
    if (Platform.OS === 'web') return;
    const vm = volumeManager();
    const { volume } = await vm.getVolume();
    await vm.setVolume(Math.min(1, Math.max(0, volume + by)), { showUI: false });
  }

  /** Turns the screen upright and keeps it there. */
  static async portraitUp(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  static async landscape(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
  }

  /** The app's own lock, as at start-up. */
  static async appOrientation(): Promise<void> {
    await ScreenOrientation.lockAsync(APP_PORTRAIT_LOCK);
  }
}
