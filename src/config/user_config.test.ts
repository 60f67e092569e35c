/*
 * Checks how version texts are parsed, how a server version is compared with the installed one,
 * and how the first-run flag is read. The installed version comes from `installed`, which single
 * tests change and `beforeEach` puts back, while the bundled config stays at 1.0.5. Log output is
 * collected in `lines`, since the position that decided a comparison can be seen only there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '@/utils/log_utils';
import { UserConfig } from './user_config';

const installed: { version: string | null; build: string | null } = { version: '1.0.5', build: '7' };

jest.mock('expo-application', () => ({
  // A getter reads `installed` at each access, so a test can change the version after the module
  // has loaded; a plain property would keep its first value.
  get nativeApplicationVersion() {
    return installed.version;
  },
  get nativeBuildVersion() {
    return installed.build;
  },
}));

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.5' } } }));

let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  installed.version = '1.0.5';
  installed.build = '7';
  lines = [];
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('strVersion2IntVersion', () => {
  // An empty text still splits into one empty part, so it gives null and not an empty list.
  it.each([
    ['1.0.5+7', [1, 0, 5, 7]],
    ['1.0.6', [1, 0, 6]],
    ['2', [2]],
    ['1+2+3', [1, 2, 3]],
    ['5-beta', null],
    ['1..2', null],
    ['', null],
    ['1.0.x', null],
  ])('%s gives %j', (text, expected) => {
    expect(UserConfig.strVersion2IntVersion(text)).toEqual(expected);
  });
});

describe('checkVersionCode against 1.0.5 build 7', () => {
  it.each([
    ['1.0.6', true],
    ['1.0.5', false],
    ['1.0.5.8', true],
    ['1.0.5.7', false],
    ['0.9.9', false],
    ['1.0.5+8', true],
    ['2', true],
    ['1.0.5.7.1', true],
    ['1.0.5.7.0', false],
    ['1.0.4.99', false],
    ['5-beta', false],
    ['1..6', false],
    ['', false],
  ])('server %s is newer: %s', async (server, newer) => {
    await expect(UserConfig.checkVersionCode(server)).resolves.toBe(newer);
  });

  it('writes the version lines and the deciding index', async () => {
    await UserConfig.checkVersionCode('1.0.6');
    // The last line gives the index that decided: at index 2 the server's 6 beats the local 5. The
    // text after the plus sign differs between the newer and the older result.
    expect(lines).toEqual(['版本号:7', '版本名1.0.5', '服务器返回的版本号：[1, 0, 6]', '[1, 0, 5, 7]', '2 + 77']);
    lines = [];
    await UserConfig.checkVersionCode('0.9.9');
    expect(lines[lines.length - 1]).toBe('0 + 666');
  });
});

describe('checkVersionCode without native version data (web)', () => {
  it.each([
    ['1.0.5', false],
    ['1.0.5.1', true],
    ['1.0.6', true],
    ['1.0.4', false],
  ])('falls back to the app config version: server %s newer %s', async (server, newer) => {
    installed.version = null;
    installed.build = null;
    await expect(UserConfig.checkVersionCode(server)).resolves.toBe(newer);
  });

  it('is not newer when the local build number is not a number', async () => {
    // The name and build are parsed as one text, 1.0.5+abc, so a bad build number makes the whole
    // local version unreadable.
    installed.build = 'abc';
    await expect(UserConfig.checkVersionCode('1.0.6')).resolves.toBe(false);
  });
});

describe('getIntroduce', () => {
  afterEach(() => AsyncStorage.clear());

  it('answers false when nothing is stored under isFrist', async () => {
    // Another key is filled to show that the answer depends on this one key and not on the store
    // being empty.
    await AsyncStorage.setItem('other', '1');
    await expect(new UserConfig().getIntroduce()).resolves.toBe(false);
  });

  // Only presence counts, so even '0' gives true.
  it.each(['true', '0', '{}'])('answers true for any stored value (%j)', async (value) => {
    await AsyncStorage.setItem('isFrist', value);
    await expect(new UserConfig().getIntroduce()).resolves.toBe(true);
  });

  it('answers false when the store fails', async () => {
    // The rejection applies to the next read only, which leaves later reads working.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(new UserConfig().getIntroduce()).resolves.toBe(false);
  });
});
