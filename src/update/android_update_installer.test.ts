/*
 * Tests the address check and the Android installer with the file system and the intent launcher
 * replaced by mocks. Each mocked download stays pending until the test resolves or rejects it, so
 * progress, failure and cancelling can be played in a chosen order. record() collects what the
 * listener hears, and flush() lets the installer's promise chain run before the assertions. The
 * mock state is shared by the tests and reset before each one.
 */
import type { DownloadOptions } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { AndroidUpdateInstaller } from './android_update_installer';
import { isHttpsAddress, type UpdateError, type UpdateEvent } from './update_channel';

type Download = {
  url: string;
  options: DownloadOptions;
  resolve: () => void;
  reject: (e: Error) => void;
};

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables only when the names start with "mock", so keep the prefix.
 */
const mockDownloads: Download[] = [];
const mockDeleted: string[] = [];
let mockExisting = false;

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      this.contentUri = `content://moravend/cache/${name}`;
    }
    /**
     * A getter, so a test can set mockExisting after the module was mocked.
     */
    get exists() {
      return mockExisting;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
    static downloadFileAsync(url: string, target: File, options: DownloadOptions) {
      // The executor runs at once and the installer awaits nothing before this call, so the
      // download is recorded by the time listen returns.
      return new Promise((resolve, reject) => {
        mockDownloads.push({ url, options, resolve: () => resolve(target), reject });
      });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher', () => ({
  // The wrapper reads mockStartActivity only when called; the factory can run before that constant
  // is initialised.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

/**
 * A timer fires after the pending promise callbacks, so the installer's continuation has finished
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function record() {
  const events: UpdateEvent[] = [];
  const errors: UpdateError[] = [];
  let done = 0;
  return {
    events,
    errors,
    // A function, because a plain number would be copied as 0 when the object is built.
    done: () => done,
    listener: {
      onEvent: (e: UpdateEvent) => events.push(e),
      onError: (e: UpdateError) => errors.push(e),
      onDone: () => void done++,
    },
  };
}

beforeEach(() => {
  // Emptied in place, since the mocks keep pushing to these same arrays.
  mockDownloads.length = 0;
  mockDeleted.length = 0;
  mockExisting = false;
  // The reset also drops a rejection set by an earlier test.
  mockStartActivity.mockReset().mockResolvedValue({ resultCode: 0 });
});

describe('isHttpsAddress', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['HTTPS://example.com/app.apk', true],
    ['http://example.com/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['content://x/app.apk', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (address, expected) => {
    expect(isHttpsAddress(address)).toBe(expected);
  });
});

describe('AndroidUpdateInstaller', () => {
  // One instance serves all tests, as the state of a download lives inside its listen call.
  const installer = new AndroidUpdateInstaller();

  describe('permission before a download', () => {
    afterEach(() => jest.restoreAllMocks());

    // Columns: API level, the system's answer, the expected result and how often the system is
    // asked. On API 33 the denial is never fetched, so the result is true with no request.
    it.each([
      [32, PermissionsAndroid.RESULTS.GRANTED, true, 1],
      [32, PermissionsAndroid.RESULTS.DENIED, false, 1],
      [32, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 1],
      [33, PermissionsAndroid.RESULTS.DENIED, true, 0],
    ])('on API %d a %s answer gives %s', async (api, answer, granted, asked) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(installer.requestPermission()).resolves.toBe(granted);
      expect(request).toHaveBeenCalledTimes(asked);
      if (asked) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    });
  });

  it('downloads into the cache, reports whole percents and hands the package to the installer', async () => {
    const r = record();
    installer.listen('https://example.com/moravend.apk', r.listener);
    expect(mockDownloads).toHaveLength(1);
    const [d] = mockDownloads;
    expect(d.url).toBe('https://example.com/moravend.apk');
    expect(d.options.idempotent).toBe(true);
    // 370 of 1000 gives 37; 375 gives 37.5, floored to 37 and not repeated; 1000 gives 100, capped
    // at 99; a total of -1 is ignored. The 100 comes only after the download resolves.
    d.options.onProgress?.({ bytesWritten: 370, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 375, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 1000, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
    d.resolve();
    await flush();
    expect(r.events).toEqual([{ percent: 0 }, { percent: 37 }, { percent: 99 }, { percent: 100 }]);
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://moravend/cache/moravend-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(r.done()).toBe(1);
    expect(r.errors).toEqual([]);
  });

  it('removes a package left from an earlier download first', async () => {
    mockExisting = true;
    // The deletion happens before the first await, so no flush is needed and the download may stay
    // pending.
    installer.listen('https://example.com/a.apk', record().listener);
    expect(mockDeleted).toEqual(['file:///cache/moravend-update.apk']);
  });

  it.each(['http://example.com/a.apk', 'file:///sdcard/a.apk', '', 'not an address'])(
    'refuses %j without downloading',
    async (address) => {
      const r = record();
      installer.listen(address, r.listener);
      await flush();
      expect(mockDownloads).toHaveLength(0);
      expect(mockStartActivity).not.toHaveBeenCalled();
      // The throw inside the async run becomes a rejection, which listen passes to onError with
      // the UpdateError unchanged.
      expect(r.errors.map((e) => e.message)).toEqual(['升级地址无效，请稍后再试']);
      expect(r.done()).toBe(0);
    },
  );

  it('reports a failed download and installs nothing', async () => {
    const r = record();
    installer.listen('https://example.com/a.apk', r.listener);
    // A plain Error is wrapped in an UpdateError with a fixed message, so the HTTP text stays out
    // of it.
    mockDownloads[0].reject(new Error('HTTP 500'));
    await flush();
    expect(r.errors.map((e) => e.message)).toEqual(['下载失败，请重试']);
    expect(mockStartActivity).not.toHaveBeenCalled();
    expect(r.done()).toBe(0);
  });

  it('reports an installer that cannot be opened', async () => {
    // This failure comes after the 100 percent event but takes the same catch, so onDone is not
    // reached.
    mockStartActivity.mockRejectedValue(new Error('No Activity found'));
    const r = record();
    installer.listen('https://example.com/a.apk', r.listener);
    mockDownloads[0].resolve();
    await flush();
    expect(r.errors).toHaveLength(1);
    expect(r.done()).toBe(0);
  });

  it('cancelling aborts the download and stays silent afterwards', async () => {
    const r = record();
    const sub = installer.listen('https://example.com/a.apk', r.listener);
    const [d] = mockDownloads;
    sub.cancel();
    expect(d.options.signal?.aborted).toBe(true);
    d.options.onProgress?.({ bytesWritten: 500, totalBytes: 1000 });
    // The mock does not react to the signal, so the test plays the rejection itself; the catch
    // must drop it because the subscription is cancelled.
    d.reject(new Error('AbortError'));
    await flush();
    expect(r.events).toEqual([{ percent: 0 }]);
    expect(r.errors).toEqual([]);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  it('cancelling after the download finished opens no installer', async () => {
    const r = record();
    const sub = installer.listen('https://example.com/a.apk', r.listener);
    mockDownloads[0].resolve();
    // Resolving only queues the code after the await, so this cancel still comes first and the
    // check before the hand-over sees it.
    sub.cancel();
    await flush();
    expect(mockStartActivity).not.toHaveBeenCalled();
    expect(r.done()).toBe(0);
  });
});
