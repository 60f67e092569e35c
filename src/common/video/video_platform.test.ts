/*
 * Checks the brightness and volume calls of VideoPlatform against mocked native modules, whose
 * plain number fields play the part of the device state. Tests set or read those numbers around
 * each call; brightness starts from the same value every time, while the volume is set where it is
 * needed.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';
import * as VolumeManager from 'react-native-volume-manager';

import { VideoPlatform } from './video_platform';

const mockBrightness = (Brightness as unknown as { mockBrightness: { brightness: number } }).mockBrightness;
const mockVolume = (VolumeManager as unknown as { mockVolume: { volume: number } }).mockVolume;

beforeEach(() => {
  // Clears recorded calls, which the call-count checks on restoring depend on.
  jest.clearAllMocks();
  mockBrightness.brightness = 0.4;
});

describe('screen brightness', () => {
  it('is given back to the screen: the system setting on Android, the value found first on iOS', async () => {
    await VideoPlatform.setBrightness(0.9);
    // The second, different value shows that iOS goes back to 0.4, not to the previous 0.9.
    await VideoPlatform.setBrightness(0.7);
    await VideoPlatform.resetBrightness();
    if (Platform.OS === 'android') {
      expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
      expect(mockBrightness.brightness).toBe(0.7);
    } else {
      expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
      expect(mockBrightness.brightness).toBe(0.4);
      // Nothing is kept once it is given back: a second reset changes nothing.
      mockBrightness.brightness = 0.6;
      await VideoPlatform.resetBrightness();
      expect(mockBrightness.brightness).toBe(0.6);
    }
  });

  it('is set within 0 to 1', async () => {
    await VideoPlatform.setBrightness(1.2);
    expect(mockBrightness.brightness).toBe(1);
  });
});

describe('device volume', () => {
  it('reads as 0 to 100 and moves one step of fifteen', async () => {
    mockVolume.volume = 0.5;
    expect(await VideoPlatform.getSystemVolume()).toBe(50);
    await VideoPlatform.systemVolumeUp();
    expect(mockVolume.volume).toBeCloseTo(0.5 + 1 / 15);
    // 0.02 is less than one step (about 0.067), so going down must stop at 0 instead of turning
    // negative.
    mockVolume.volume = 0.02;
    await VideoPlatform.systemVolumeDown();
    expect(mockVolume.volume).toBe(0);
  });
});
