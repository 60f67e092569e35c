import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { log } from '@/utils/log_utils';
import type { LocalFile } from '@/utils/upload_file';

// One picture for the feedback, from the rear camera or the album. The browser build shows its file
// chooser for both (a phone browser may offer its camera for the first).

export type PictureSource = 'camera' | 'album';

export type PickResult =
  | { kind: 'picked'; file: LocalFile }
  | { kind: 'cancelled' }
  /** The camera permission was refused. */
  | { kind: 'denied' }
  | { kind: 'failed' };

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
  // iPhone photos are HEIC, which the service refuses: the album hands over its compatible form
  // (JPEG) instead of the original file.
  preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

export async function pickFeedbackPicture(source: PictureSource): Promise<PickResult> {
  try {
    // A browser opens its chooser only straight from the tap, so nothing is awaited before it there.
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? null : result.assets[0];
    return asset ? { kind: 'picked', file: { uri: asset.uri } } : { kind: 'cancelled' };
  } catch (e) {
    log('选择图片失败', e instanceof Error ? e.message : String(e));
    return { kind: 'failed' };
  }
}
