/*
 * Pins down how a device's identifier becomes the digest sent at sign-in, and when no digest may
 * come out. The native identifier reads are replaced by two bare mocks, and a test sets
 * Platform.OS and a mock's answer before it calls getDeviceInfo. What a test sets is undone after
 * it, so no platform or answer carries over to the next one.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DeviceInfoError, generateMd5, getDeviceInfo } from './device_utils';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

const androidId = Application.getAndroidId as jest.Mock;
const iosId = Application.getIosIdForVendorAsync as jest.Mock;

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['a1b2c3d4e5f60718', '6d7e9146fdc6416658b5e148489e7172'],
    // multi-byte text is digested as its UTF-8 bytes
    ['中文设备', '253893a2897e3f3b6c1a41b43abb6baa'],
  ])('digests %j as 32 lower-case hex digits', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});

describe('getDeviceInfo', () => {
  // The two identifier mocks come from the module factory, so they are reset by name; call counts
  // left over would break the not.toHaveBeenCalled checks.
  afterEach(() => {
    jest.restoreAllMocks();
    androidId.mockReset();
    iosId.mockReset();
  });

  it('digests the Android ID on Android and the identifier for vendor on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    androidId.mockReturnValue('a1b2c3d4e5f60718');
    await expect(getDeviceInfo()).resolves.toBe('6d7e9146fdc6416658b5e148489e7172');
    expect(iosId).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'ios');
    iosId.mockResolvedValue('F3A9C2E1-7B4D-4E8A-9C6F-2D1B0A9E8F7C');
    await expect(getDeviceInfo()).resolves.toBe('5054460fe659b759e5c59ab81c5a5cc0');
    expect(androidId).toHaveBeenCalledTimes(1);
  });

  it.each(['web', 'windows', 'macos'] as const)('gives "" on %s without reading any identifier', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(getDeviceInfo()).resolves.toBe('');
    expect(androidId).not.toHaveBeenCalled();
    expect(iosId).not.toHaveBeenCalled();
  });

  // Each row arranges its mock inside the test, because the table is built before any test runs
  // and afterEach would wipe an answer set there. Null, an empty text, a rejection and a plain
  // throw must all end as DeviceInfoError.
  it.each([
    ['ios', 'an absent identifier', () => iosId.mockResolvedValue(null)],
    ['ios', 'a failing read', () => iosId.mockRejectedValue(new Error('unavailable'))],
    ['android', 'an empty ID', () => androidId.mockReturnValue('')],
    [
      'android',
      'a throwing read',
      () =>
        androidId.mockImplementation(() => {
          throw new Error('unavailable');
        }),
    ],
  ] as const)('fails on %s with %s', async (os, _what, arrange) => {
    jest.replaceProperty(Platform, 'OS', os);
    arrange();
    await expect(getDeviceInfo()).rejects.toBeInstanceOf(DeviceInfoError);
  });
});
