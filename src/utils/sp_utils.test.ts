/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { SpUtil as SpUtilType } from './sp_utils';

/**
 * Handles into one simulated run. They all come from the same module registry, so what a test
 * changes in `plain`, `secure` or `logUtils` is what that run's `SpUtil` works with.
 */
interface Loaded {
  SpUtil: typeof SpUtilType;
  AsyncStorage: typeof AsyncStorageType;
  /**
   * Raw disk content: each value is JSON text, so a stored string carries its own quotes ("612"
   * with quotes is text, 612 without is a number).
   */
  plain: Record<string, string>;
  /**
   * Holds the token as bare text, without the JSON quoting used in `plain`.
   */
  secure: Map<string, string>;
  logUtils: typeof import('./log_utils');
}

// Each test starts a fresh process: a new module registry gives a closed store and empty disks.
function load(): Loaded {
  // Must come before every require below: `SpUtil` keeps its singleton, waiting writes and disk
  // chain in static fields, which would otherwise carry over from the previous test.
  jest.resetModules();
  // The bundled mock is a plain CommonJS object: it is the module itself.
  const mock = require('@react-native-async-storage/async-storage') as typeof AsyncStorageType & {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  const AsyncStorage: typeof AsyncStorageType = mock;
  const plain = mock.__INTERNAL_MOCK_STORAGE__;
  // Emptied key by key, because the mock works on this very object and a replacement would not be
  // seen by it.
  for (const k of Object.keys(plain)) delete plain[k];
  const secure = (require('expo-secure-store') as { __items: Map<string, string> }).__items;
  secure.clear();
  const { SpUtil } = require('./sp_utils') as typeof import('./sp_utils');
  return { SpUtil, AsyncStorage, plain, secure, logUtils: require('./log_utils') };
}

/** Lets every queued disk write finish. */
async function settle(): Promise<void> {
  // A disk write passes through several chained promises, so one microtask turn is not enough. The
  // timer afterwards runs only when the microtask queue is empty.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('SpUtil', () => {
  // The second caller waits on the mutex, then finds the singleton already set and returns it. The
  // later call takes the early return without touching the lock.
  it('opens the store once for two callers started together', async () => {
    const { SpUtil, AsyncStorage } = load();
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an absent text without default', (s: typeof SpUtilType) => s.getString('phone'), ''],
    ['an absent text with its default', (s: typeof SpUtilType) => s.getString('phone', '暂无~ '), '暂无~ '],
    ['an absent integer', (s: typeof SpUtilType) => s.getInt('isevaluation', 0), 0],
    ['an absent boolean', (s: typeof SpUtilType) => s.getBool('flag'), false],
  ])('answers the default for %s', async (_name, read, expected) => {
    const { SpUtil } = load();
    await SpUtil.getInstance();
    expect(read(SpUtil)).toBe(expected);
  });

  // The put changes the map synchronously, while the disk write starts in a `then` callback. No
  // disk write can therefore have run before the first await.
  it('reads a write back in the same tick, before the disk has it', async () => {
    const { SpUtil, plain } = load();
    await SpUtil.getInstance();
    const written = SpUtil.putString('provicename', '北京');
    void SpUtil.putInt('isevaluation', 1);
    void SpUtil.putBool('seen', true);
    expect(SpUtil.getString('provicename')).toBe('北京');
    expect(SpUtil.getInt('isevaluation', 0)).toBe(1);
    expect(SpUtil.getBool('seen')).toBe(true);
    expect(plain.provicename).toBeUndefined();
    await expect(written).resolves.toBe(true);
    await settle();
    // The JSON form keeps the type across runs: text is quoted, the integer and the boolean are
    // bare.
    expect(plain).toEqual({ provicename: '"北京"', isevaluation: '1', seen: 'true' });
  });

  // Each row gives the raw disk text and the expected read. The stored 0 must win over the default
  // 1, so a falsy value is not taken for an absent one. A value of another type is not converted:
  // the text "612" read as an integer gives the default 7.
  it.each([
    ['text', 'score', '"612"', (s: typeof SpUtilType) => s.getString('score', '暂无'), '612'],
    ['integer', 'CHOICE', '0', (s: typeof SpUtilType) => s.getInt('CHOICE', 1), 0],
    ['boolean', 'seen', 'true', (s: typeof SpUtilType) => s.getBool('seen'), true],
    ['text read as integer', 'score', '"612"', (s: typeof SpUtilType) => s.getInt('score', 7), 7],
    ['integer read as text', 'CHOICE', '1', (s: typeof SpUtilType) => s.getString('CHOICE', 'x'), 'x'],
    ['unreadable value', 'score', '{oops', (s: typeof SpUtilType) => s.getString('score', '暂无'), '暂无'],
  ])('reads a stored %s from the last run', async (_name, key, raw, read, expected) => {
    const { SpUtil, plain } = load();
    // Has to be on disk before the open, since the values are read from it once and then served
    // from memory.
    plain[key] = raw;
    await SpUtil.getInstance();
    expect(read(SpUtil)).toBe(expected);
  });

  // The waiting operations are replayed over the loaded values: 上海 is overwritten by 江苏, the
  // stored score 600 is removed, and the untouched phone survives from disk.
  it('keeps writes made before the store opens and applies them in order', async () => {
    const { SpUtil, plain } = load();
    plain.phone = '"13800000000"';
    plain.score = '"600"';
    const results = [
      SpUtil.putString('provicename', '上海'),
      SpUtil.putString('proviceid', '31'),
      SpUtil.remove('score'),
      SpUtil.putString('provicename', '江苏'),
      SpUtil.putInt('isevaluation', 1),
    ];
    // Before the open, reads see what was written and defaults elsewhere.
    expect(SpUtil.getString('provicename')).toBe('江苏');
    // The phone is already on disk, but the view used before the open holds only the waiting
    // writes, so the default is answered.
    expect(SpUtil.getString('phone', '暂无~ ')).toBe('暂无~ ');
    await SpUtil.getInstance();
    expect(SpUtil.getString('provicename')).toBe('江苏');
    expect(SpUtil.getString('proviceid')).toBe('31');
    expect(SpUtil.getString('score', '暂无')).toBe('暂无');
    expect(SpUtil.getString('phone')).toBe('13800000000');
    expect(SpUtil.getInt('isevaluation', 0)).toBe(1);
    // These promises settle when the disk writes finish, which is later than the open itself.
    await expect(Promise.all(results)).resolves.toEqual([true, true, true, true, true]);
    await settle();
    expect(plain).toEqual({ phone: '"13800000000"', provicename: '"江苏"', proviceid: '"31"', isevaluation: '1' });
  });

  it('a write before anyone opened the store opens it and completes', async () => {
    const { SpUtil, plain, AsyncStorage } = load();
    await expect(SpUtil.putString('phone', '游客')).resolves.toBe(true);
    expect(plain.phone).toBe('"游客"');
    await SpUtil.getInstance();
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('a clear before the open removes what the last run stored', async () => {
    const { SpUtil, plain, secure } = load();
    plain.phone = '"游客"';
    // The phone entry above means this does not count as a new installation, so the old token is
    // loaded and it is the waiting clear that removes it.
    secure.set('token', 'tok-old-123');
    void SpUtil.clear();
    void SpUtil.putString('provicename', '北京');
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('phone', '暂无~ ')).toBe('暂无~ ');
    expect(SpUtil.getString('provicename')).toBe('北京');
    await settle();
    // The clear and the put share one disk chain. In the opposite order the clear would also wipe
    // the new province.
    expect(plain).toEqual({ provicename: '"北京"' });
    expect(secure.size).toBe(0);
  });

  // Four puts are still queued when the clear is made. The clear runs after them on the chain, so
  // none of them can bring a value back on disk.
  it('after clear the token reads empty and the profile reads its defaults, on disk too', async () => {
    const { SpUtil, plain, secure } = load();
    await SpUtil.getInstance();
    void SpUtil.putString('token', 'tok-abc-456');
    void SpUtil.putString('phone', '13800000000');
    void SpUtil.putString('provicename', '北京');
    void SpUtil.putInt('isevaluation', 1);
    void SpUtil.clear();
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('phone', '暂无~ ')).toBe('暂无~ ');
    expect(SpUtil.getString('provicename', '暂无')).toBe('暂无');
    expect(SpUtil.getInt('isevaluation', 0)).toBe(0);
    await settle();
    expect(plain).toEqual({});
    expect(secure.size).toBe(0);
  });

  it('keeps the token in the secure store only, and reads it synchronously after the open', async () => {
    const first = load();
    await first.SpUtil.getInstance();
    // Opening on empty disks has already queued a removal of the token as a leftover. This put is
    // queued behind it, so the new token stays.
    void first.SpUtil.putString('token', 'tok-secret-789');
    void first.SpUtil.putString('phone', '13800000000');
    expect(first.SpUtil.getString('token')).toBe('tok-secret-789');
    await settle();
    expect(first.secure.get('token')).toBe('tok-secret-789');
    expect(JSON.stringify(first.plain)).not.toContain('tok-secret-789');
    expect(first.AsyncStorage.setItem).not.toHaveBeenCalledWith('token', expect.anything());

    // The next start reads it back from the secure store.
    const secureItems = new Map(first.secure);
    // The phone entry has to be carried over with the token: with no preferences at all, the next
    // start would count as a new installation and drop the token.
    const plainItems = { ...first.plain };
    const next = load();
    for (const [k, v] of secureItems) next.secure.set(k, v);
    Object.assign(next.plain, plainItems);
    await next.SpUtil.getInstance();
    expect(next.SpUtil.getString('token')).toBe('tok-secret-789');
    await next.SpUtil.remove('token');
    expect(next.secure.has('token')).toBe(false);
  });

  it.each([
    ['removes a token left from an earlier installation on the first start', {}, ''],
    ['keeps the token of this installation', { phone: '"13800000000"' }, 'tok-kept-321'],
  ])('%s', async (_what, preferences, expected) => {
    const { SpUtil, plain, secure } = load();
    // The key store outlives an uninstall on iOS; the preferences do not.
    secure.set('token', 'tok-kept-321');
    Object.assign(plain, preferences);
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe(expected);
    await settle();
    // An absent entry becomes "", so the same expected value serves for both memory and disk.
    expect(secure.get('token') ?? '').toBe(expected);
  });

  // The token is readable as soon as the store opens, while the move runs later on the disk chain:
  // first the secure write, then the removal from the plain store.
  it('moves a token found in the plain store into the secure store', async () => {
    const { SpUtil, plain, secure } = load();
    plain.token = '"tok-plain-000"';
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('tok-plain-000');
    await settle();
    expect(plain.token).toBeUndefined();
    expect(secure.get('token')).toBe('tok-plain-000');
  });

  it('masks the stored token in console lines', async () => {
    const { SpUtil, logUtils } = load();
    const lines: string[] = [];
    const restore = logUtils.setLogSink((l) => lines.push(l));
    logUtils.setLoggingEnabled(true);
    await SpUtil.getInstance();
    // The put registers the value as a secret before it returns, so the log call on the next line
    // already masks it.
    void SpUtil.putString('token', 'zq81-secret');
    logUtils.log('header', 'zq81-secret');
    restore();
    expect(lines.join('\n')).not.toContain('zq81-secret');
  });

  it('a failed open fails getInstance and the next call opens the store', async () => {
    const { SpUtil, AsyncStorage, plain } = load();
    plain.phone = '"13800000000"';
    // Fails only the first listing of keys. The singleton is assigned after a successful init, so
    // the next call starts the open again.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    expect(SpUtil.getString('phone', '暂无~ ')).toBe('暂无~ ');
    await SpUtil.getInstance();
    expect(SpUtil.getString('phone')).toBe('13800000000');
  });

  // The put starts the open itself and logs its failure. The queue is taken over only late in a
  // successful init, so the write stays queued and readable.
  it('writes waiting for an open that failed are kept for the next open', async () => {
    const { SpUtil, AsyncStorage, plain, logUtils } = load();
    const lines: string[] = [];
    const restore = logUtils.setLogSink((l) => lines.push(l));
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const written = SpUtil.putString('score', '599');
    await settle();
    expect(lines).toEqual(['SpUtil: 打开失败 disk']);
    expect(SpUtil.getString('score')).toBe('599');
    expect(plain.score).toBeUndefined();
    await SpUtil.getInstance();
    // Can be awaited only after the second open, which is what hands the waiting write to the
    // disk.
    await expect(written).resolves.toBe(true);
    await settle();
    expect(plain.score).toBe('"599"');
    restore();
  });

  // The failure is caught inside the queued write, so the chain goes on and the following put
  // succeeds. Memory is not rolled back.
  it('reports a failed disk write as false and keeps the value in memory', async () => {
    const { SpUtil, AsyncStorage, logUtils } = load();
    const lines: string[] = [];
    const restore = logUtils.setLogSink((l) => lines.push(l));
    await SpUtil.getInstance();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(SpUtil.putString('score', '640')).resolves.toBe(false);
    expect(SpUtil.getString('score')).toBe('640');
    await expect(SpUtil.putString('phone', '1')).resolves.toBe(true);
    restore();
    // The line names the operation, the key and the error, but not the value.
    expect(lines).toEqual(['SpUtil: 写入失败 put score full']);
  });
});
