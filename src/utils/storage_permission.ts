import { PermissionsAndroid, Platform } from 'react-native';

// Android 13 (API 33) dropped the storage permission: apps no longer request it, and a request is
// answered "denied" without asking the user.
const LAST_API_WITH_STORAGE_PERMISSION = 32;

/**
 * Asks for the storage permission alone, in one run-time request; true when it is granted. Where there
 * is no storage permission to grant (iOS, Android 13 and later, the web build) it counts as granted,
 * since no answer could ever be given there.
 */
export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version > LAST_API_WITH_STORAGE_PERMISSION) return true;
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
