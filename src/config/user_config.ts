import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { log } from '@/utils/log_utils';

const WHOLE_NUMBER = /^\d+$/;

/** The installed app's version name and build number; either may be unknown (the web build has no build number). */
export function installedVersion(): { versionName: string | null; buildNumber: string | null } {
  let versionName: string | null = null;
  let buildNumber: string | null = null;
  try {
    versionName = Application.nativeApplicationVersion;
    buildNumber = Application.nativeBuildVersion;
  } catch {
    // No native module (the web build): fall through to the bundled app config.
  }
  if (!versionName) versionName = Constants.expoConfig?.version ?? null;
  return { versionName, buildNumber: buildNumber || null };
}

function listText(list: readonly number[]): string {
  return `[${list.join(', ')}]`;
}

export class UserConfig {
  /**
   * The numbers of a version text: "+" counts as a dot, so 1.0.5+7 gives [1, 0, 5, 7]. Null when any part is
   * not a decimal whole number (5-beta, or the empty part between two dots in a row).
   */
  static strVersion2IntVersion(version: string): number[] | null {
    const parts = version.split('+').join('.').split('.');
    const numbers: number[] = [];
    for (const part of parts) {
      if (!WHOLE_NUMBER.test(part)) return null;
      numbers.push(Number(part));
    }
    return numbers;
  }

  /**
   * Whether the server's version (without its leading letter, e.g. 1.0.6) is newer than the installed app.
   * The first differing part decides. A server part beyond the local list is compared with 0, and a text
   * that is not made of numbers is never newer; the answer never fails.
   */
  static async checkVersionCode(serverVersion: string): Promise<boolean> {
    const { versionName, buildNumber } = installedVersion();
    log(`版本号:${buildNumber}`);
    log(`版本名${versionName}`);
    const server = UserConfig.strVersion2IntVersion(serverVersion);
    log(`服务器返回的版本号：${server ? listText(server) : serverVersion}`);
    if (!server || !versionName) return false;
    const local = UserConfig.strVersion2IntVersion(buildNumber ? `${versionName}+${buildNumber}` : versionName);
    log(local ? listText(local) : `${versionName}+${buildNumber}`);
    if (!local) return false;
    for (let i = 0; i < server.length; i++) {
      const mine = local[i] ?? 0;
      if (server[i] < mine) {
        log(`${i} + 666`);
        return false;
      }
      if (server[i] > mine) {
        log(`${i} + 77`);
        return true;
      }
    }
    return false;
  }

  /** First-run check of the splash screen: true when the preferences hold anything under "isFrist". */
  async getIntroduce(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem('isFrist')) !== null;
    } catch (e) {
      log('读取首次启动标记失败', e);
      return false;
    }
  }
}
