import * as Application from 'expo-application';
import { md5 } from 'js-md5';
import { Platform } from 'react-native';

/** The device's identifier could not be read; a sign-in that needs it is not sent. */
export class DeviceInfoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceInfoError';
  }
}

/** MD5 over the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return md5(text);
}

async function platformIdentifier(): Promise<string | null> {
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return Application.getAndroidId();
}

/**
 * The identity both sign-in calls send as "characteristic": the digest of the identifier for vendor
 * (iOS) or the Android ID, so the raw identifier never leaves the device. Other platforms (the web
 * build) have no such identifier and send "".
 */
export async function getDeviceInfo(): Promise<string> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return '';
  let identifier: string | null;
  try {
    identifier = await platformIdentifier();
  } catch {
    throw new DeviceInfoError('无法读取设备信息');
  }
  if (!identifier) throw new DeviceInfoError('无法读取设备信息');
  return generateMd5(identifier);
}
