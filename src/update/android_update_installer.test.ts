/*
 * Checks the Android update path from the address to the opened installer: which addresses are
 * accepted, the storage permission, the download with its limits, the check of the finished file,
 * and cancelling. `listen` starts a download, the fake file library parks it in `mockDownloads`,
 * and the test then reports progress and settles it by hand. `flush` lets the asynchronous steps
 * run before the recorded events, errors and completions are compared. The fake's files, sizes and
 * deletions live in module-level collections that are emptied before each test, while one
 * installer instance serves most tests.
 */
import type { DownloadOptions } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { AndroidUpdateInstaller, packageSourceAllowed } from './android_update_installer';
import { isHttpsAddress, type UpdateError, type UpdateEvent } from './update_channel';

// A fake of expo-file-system that behaves as the library does where it matters here: the download settles
// later, as the test decides, an abort makes it reject on a later tick with an AbortError, the file holds
// the bytes the download brought, and reading from it is asynchronous.

type Download = {
  /**
   * What the installer passed to the library, kept so that a test can inspect the address and the
   * abort signal and call `onProgress` itself.
   */
  url: string;
  options: DownloadOptions;
  /** Completes the download with these bytes in the file (and, when given, this size). */
  resolve: (bytes?: Uint8Array, size?: number) => void;
  reject: (e: Error) => void;
};

/**
 * Filled in the order the downloads were started, so the first entry is the one a test has just
 * begun.
 */
const mockDownloads: Download[] = [];
const mockDeleted: string[] = [];
/**
 * The fake disk, keyed by file URI. Every `File` object with the same URI sees the same content,
 * whichever object wrote it.
 */
const mockFiles = new Map<string, Uint8Array>();
/** Sizes the fake reports instead of the bytes' length (a package too large to hold in a test). */
const mockSizes = new Map<string, number>();

jest.mock('expo-file-system', () => {
  // Waits for a timer and not just a microtask, so code that forgets to await a read or an abort
  // shows up as a wrong order.
  const later = () => new Promise((r) => setTimeout(r, 0));
  class File {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      this.contentUri = `content://moravend/cache/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      // A size set by the test wins over the real length, and a file that does not exist counts as
      // 0 bytes.
      return mockSizes.get(this.uri) ?? mockFiles.get(this.uri)?.length ?? 0;
    }
    /**
     * Records each call, even for a file that is not there, so the tests can count deletions
     * exactly.
     */
    delete() {
      mockFiles.delete(this.uri);
      mockSizes.delete(this.uri);
      mockDeleted.push(this.uri);
    }
    open() {
      // The bytes are taken when the file is opened, so deleting the file later does not disturb
      // an open handle.
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error('no such file');
      let offset = 0;
      let open = true;
      return {
        async readBytes(length: number) {
          await later();
          // Tested after the wait: a handle closed while a read is still pending makes that read
          // fail, so the reader has to await the bytes before it closes.
          if (!open) throw new Error('handle closed');
          // `slice` stops at the end of the data, so a short file yields fewer bytes than asked
          // for and an empty one yields none, without an error.
          const part = bytes.slice(offset, offset + length);
          offset += part.length;
          return part;
        },
        close() {
          open = false;
        },
      };
    }
    static downloadFileAsync(url: string, target: File, options: DownloadOptions) {
      return new Promise((resolve, reject) => {
        // The rejection comes a tick after the abort. If the download has already settled it has
        // no effect, as a promise settles only once.
        options.signal?.addEventListener('abort', () => {
          void later().then(() =>
            reject(Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })),
          );
        });
        mockDownloads.push({
          url,
          options,
          // The default is looked up when the test calls this, by which time `mockApk` is
          // initialised, although the factory itself may run earlier.
          resolve: (bytes = mockApk, size?: number) => {
            // The file must be on the fake disk before the promise resolves, since the waiting
            // code looks at its size and bytes next.
            mockFiles.set(target.uri, bytes);
            if (size !== undefined) mockSizes.set(target.uri, size);
            resolve(target);
          },
          reject,
        });
      });
    }
  }
  return { File, FileMode: { ReadOnly: 'r' }, Paths: { cache: { uri: 'file:///cache/' } } };
});

const mockStartActivity = jest.fn();
jest.mock('expo-intent-launcher', () => ({
  // The wrapper reads `mockStartActivity` only when called. Handing over the mock directly would
  // read the constant while the imports load, before it has a value.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

/** The start of an Android package (a ZIP archive's first local file header). */
// Named so, as jest.mock's factory may only reach variables whose names start with "mock".
const mockApk = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x08, 0x00]);
const SERVICE = 'https://api.moravend.example.com/';
/**
 * Must equal the fake cache directory plus the file name the installer picks; the tests look up
 * and count files under this URI.
 */
const TARGET = 'file:///cache/moravend-update.apk';

/**
 * Each turn runs one round of timers and the promise callbacks that follow. Five turns cover an
 * abort or a file read with the steps after it; a longer chain in the installer would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Collects what a listener is told. `done` is handed out as a function because a plain number
 * would be copied at the return and stay 0.
 */
function record() {
  const events: UpdateEvent[] = [];
  const errors: UpdateError[] = [];
  let done = 0;
  return {
    events,
    errors,
    done: () => done,
    listener: {
      onEvent: (e: UpdateEvent) => events.push(e),
      onError: (e: UpdateError) => errors.push(e),
      onDone: () => void done++,
    },
  };
}

// The collections are emptied in place, as the fake holds references to them. `mockReset` also
// drops a rejection set by an earlier test before the normal answer is put back.
beforeEach(() => {
  mockDownloads.length = 0;
  mockDeleted.length = 0;
  mockFiles.clear();
  mockSizes.clear();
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

// The host has to match as a whole, in any letter case and without a port of its own. A longer
// name that contains the service host, a user part before the host, or plain http is each enough
// for a refusal.
describe('where a package may come from', () => {
  const sources = { serviceUrl: 'https://api.moravend.example.com/', extraHosts: ['dl.moravend.example.com'] };
  it.each([
    ['the service host', 'https://api.moravend.example.com/files/moravend-v1.0.6.apk', true],
    ['a host the settings name', 'https://dl.moravend.example.com/v1.0.6.apk', true],
    ['a named host, any case', 'https://DL.Moravend.Example.com/v1.0.6.apk', true],
    ['another host', 'https://evil.example/moravend.apk', false],
    ['a host that only ends like the service', 'https://api.moravend.example.com.evil.example/a.apk', false],
    ['the service host on another port', 'https://api.moravend.example.com:8443/a.apk', false],
    ['a named host on another port', 'https://dl.moravend.example.com:8443/a.apk', false],
    ['the service host with a user', 'https://u:p@api.moravend.example.com/a.apk', false],
    ['the service host over http', 'http://api.moravend.example.com/a.apk', false],
  ])('%s: %s -> %s', (_name, address, allowed) => {
    expect(packageSourceAllowed(address, sources)).toBe(allowed);
  });
});

describe('AndroidUpdateInstaller', () => {
  const installer = new AndroidUpdateInstaller({ serviceUrl: SERVICE, extraHosts: [] });

  describe('permission before a download', () => {
    // Puts back the platform, its version and the permission request, which would otherwise leak
    // into the download tests.
    afterEach(() => jest.restoreAllMocks());

    // Up to API 32 the user is asked and the answer decides. On 33 nothing is asked and the result
    // is true, although the prepared answer is a denial, which proves that the answer is not
    // consulted.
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
    installer.listen('https://api.moravend.example.com/moravend.apk', r.listener);
    // Checked without waiting: `listen` has to start the download before it returns.
    expect(mockDownloads).toHaveLength(1);
    const [d] = mockDownloads;
    expect(d.url).toBe('https://api.moravend.example.com/moravend.apk');
    expect(d.options.idempotent).toBe(true);
    // 370 of 1000 gives 37. 375 of 1000 is 37.5, cut to 37 again, so no second event follows. 1000
    // of 1000 is held at 99, because 100 is kept for a file that has passed its checks. A total of
    // -1 means the length is unknown, and no percent is reported.
    d.options.onProgress?.({ bytesWritten: 370, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 375, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 1000, totalBytes: 1000 });
    d.options.onProgress?.({ bytesWritten: 10, totalBytes: -1 });
    d.resolve();
    await flush();
    expect(r.events).toEqual([{ percent: 0 }, { percent: 37 }, { percent: 99 }, { percent: 100 }]);
    // The installer gets the content URI, not the file URI, since Android does not let an app hand
    // file URIs to another one.
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://moravend/cache/moravend-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(r.done()).toBe(1);
    expect(r.errors).toEqual([]);
  });

  it('removes a package left from an earlier download first', async () => {
    mockFiles.set(TARGET, mockApk);
    installer.listen('https://api.moravend.example.com/a.apk', record().listener);
    // No `flush` is needed: the old package must be gone by the time `listen` returns.
    expect(mockDeleted).toEqual([TARGET]);
  });

  it.each(['http://example.com/a.apk', 'file:///sdcard/a.apk', '', 'not an address'])(
    'refuses %j without downloading',
    async (address) => {
      const r = record();
      installer.listen(address, r.listener);
      // The refusal may arrive later than the call, and a download started late would also show up
      // by now.
      await flush();
      expect(mockDownloads).toHaveLength(0);
      expect(mockStartActivity).not.toHaveBeenCalled();
      expect(r.errors.map((e) => e.message)).toEqual(['升级地址无效，请稍后再试']);
      expect(r.done()).toBe(0);
    },
  );

  // These addresses are well formed and use https, so the message must differ from the one for an
  // invalid address.
  it.each([
    ['another host', 'https://evil.example/moravend.apk'],
    ['the service host on another port', 'https://api.moravend.example.com:8443/moravend.apk'],
  ])('refuses a package from %s without downloading, saying so', async (_name, address) => {
    const r = record();
    installer.listen(address, r.listener);
    await flush();
    expect(mockDownloads).toHaveLength(0);
    expect(r.errors.map((e) => e.message)).toEqual(['升级包不是来自本应用的服务器，已拒绝下载']);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  it('takes a package from a host the build settings name', async () => {
    const named = new AndroidUpdateInstaller({ serviceUrl: SERVICE, extraHosts: ['dl.moravend.example.com'] });
    const r = record();
    named.listen('https://dl.moravend.example.com/moravend-v1.0.6.apk', r.listener);
    mockDownloads[0].resolve();
    await flush();
    expect(r.errors).toEqual([]);
    expect(mockStartActivity).toHaveBeenCalledTimes(1);
  });

  describe('a package larger than 200 MB', () => {
    // 209,715,200 bytes. The limit itself is allowed, so the tests use one byte more to cross it.
    const MB200 = 200 * 1024 * 1024;
    it.each([
      ['announced by its length', { bytesWritten: 4096, totalBytes: MB200 + 1 }],
      ['found while it arrives, without a length', { bytesWritten: MB200 + 1, totalBytes: -1 }],
    ])('is stopped when %s, and said so', async (_name, progress) => {
      const r = record();
      installer.listen('https://api.moravend.example.com/a.apk', r.listener);
      const [d] = mockDownloads;
      // With a known length, 4096 bytes are enough to stop the download, as the announced total
      // already exceeds the limit. Without one, the bytes written so far are judged.
      d.options.onProgress?.(progress);
      expect(d.options.signal?.aborted).toBe(true);
      await flush();
      // The abort makes the fake download reject a tick later. That rejection must not add the
      // general download error to the one already reported.
      expect(r.errors.map((e) => e.message)).toEqual(['升级包过大，已停止下载']);
      expect(r.events).toEqual([{ percent: 0 }]);
      expect(mockStartActivity).not.toHaveBeenCalled();
      expect(r.done()).toBe(0);
    });

    it('is refused and removed when the finished file is that large', async () => {
      const r = record();
      installer.listen('https://api.moravend.example.com/a.apk', r.listener);
      // No progress is reported here, so only the check of the finished file can catch the size.
      // The file holds eight bytes; the larger size is merely claimed.
      mockDownloads[0].resolve(mockApk, MB200 + 1);
      await flush();
      expect(r.errors.map((e) => e.message)).toEqual(['升级包过大，已停止下载']);
      expect(mockFiles.has(TARGET)).toBe(false);
      expect(mockStartActivity).not.toHaveBeenCalled();
    });

    it('but one of exactly 200 MB is installed', async () => {
      const r = record();
      installer.listen('https://api.moravend.example.com/a.apk', r.listener);
      mockDownloads[0].options.onProgress?.({ bytesWritten: MB200, totalBytes: MB200 });
      mockDownloads[0].resolve(mockApk, MB200);
      await flush();
      expect(r.errors).toEqual([]);
      expect(r.events).toEqual([{ percent: 0 }, { percent: 99 }, { percent: 100 }]);
      expect(mockStartActivity).toHaveBeenCalledTimes(1);
    });
  });

  // The file's first bytes decide, not its address. The three-byte case has the right start but is
  // too short, so a comparison of only the bytes present would wrongly accept it.
  it.each([
    ['a web page', new TextEncoder().encode('<!DOCTYPE html><html>出错了</html>')],
    ['an empty file', new Uint8Array(0)],
    ['three bytes of a package', mockApk.slice(0, 3)],
  ])('refuses %s in place of the package, removes it and says so', async (_name, bytes) => {
    const r = record();
    installer.listen('https://api.moravend.example.com/a.apk', r.listener);
    mockDownloads[0].resolve(bytes);
    await flush();
    expect(r.errors.map((e) => e.message)).toEqual(['下载的文件不是安卓安装包，已拒绝安装']);
    // The missing 100 shows that the content is checked before completion is announced.
    expect(r.events).toEqual([{ percent: 0 }]);
    expect(mockFiles.has(TARGET)).toBe(false);
    expect(mockStartActivity).not.toHaveBeenCalled();
    expect(r.done()).toBe(0);
  });

  it('reports a failed download and installs nothing', async () => {
    const r = record();
    installer.listen('https://api.moravend.example.com/a.apk', r.listener);
    mockDownloads[0].reject(new Error('HTTP 500'));
    await flush();
    // The listener gets a fixed text for the user; the library's own "HTTP 500" does not reach it.
    expect(r.errors.map((e) => e.message)).toEqual(['下载失败，请重试']);
    expect(mockStartActivity).not.toHaveBeenCalled();
    expect(r.done()).toBe(0);
  });

  it('reports an installer that cannot be opened', async () => {
    mockStartActivity.mockRejectedValue(new Error('No Activity found'));
    const r = record();
    installer.listen('https://api.moravend.example.com/a.apk', r.listener);
    mockDownloads[0].resolve();
    await flush();
    // The package itself was fine, so what counts is exactly one error and no completion; the
    // wording is left open.
    expect(r.errors).toHaveLength(1);
    expect(r.done()).toBe(0);
  });

  it('cancelling aborts the download and stays silent afterwards', async () => {
    const r = record();
    const sub = installer.listen('https://api.moravend.example.com/a.apk', r.listener);
    const [d] = mockDownloads;
    sub.cancel();
    expect(d.options.signal?.aborted).toBe(true);
    d.options.onProgress?.({ bytesWritten: 500, totalBytes: 1000 });
    // This error merely carries "AbortError" as its message; its name is plain "Error". The
    // silence must therefore come from the cancelled subscription, not from recognising the kind
    // of error.
    d.reject(new Error('AbortError'));
    await flush();
    expect(r.events).toEqual([{ percent: 0 }]);
    expect(r.errors).toEqual([]);
    expect(mockStartActivity).not.toHaveBeenCalled();
  });

  it('cancelling after the download finished opens no installer', async () => {
    const r = record();
    const sub = installer.listen('https://api.moravend.example.com/a.apk', r.listener);
    mockDownloads[0].resolve();
    // The download has resolved, but the installer's code waiting on it has not run yet.
    // Cancelling in this gap must still be noticed before the package is opened.
    sub.cancel();
    await flush();
    expect(mockStartActivity).not.toHaveBeenCalled();
    expect(r.done()).toBe(0);
  });
});
