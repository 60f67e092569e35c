/*
 * Checks requestStoragePermission with a faked platform name, version and request answer, so no
 * device takes part. The cases sit on both sides of the API 32 limit: 33 and 35 return before any
 * request, while 32 and 29 reach it. Each test sets the platform before its call, because the
 * function reads it at call time.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { requestStoragePermission } from './storage_permission';

describe('requestStoragePermission', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  // Also puts back the replaced Platform.OS, so one case's platform can't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 17],
    ['web', 0],
    ['android', 33],
    ['android', 35],
  ] as const)('counts as granted on %s %s without asking', async (os, version) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    await expect(requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android 12 asks for the storage permission alone: %s gives %s', async (answer, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    request.mockResolvedValue(answer);
    await expect(requestStoragePermission()).resolves.toBe(granted);
    // Comparing the whole call list fails on a second request as well as on another permission.
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]]);
  });

  it('counts a failing request as not granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestStoragePermission()).resolves.toBe(false);
  });
});
