/*
 * Checks how the picker's outcomes are turned into the result kinds the feedback page switches on:
 * picked, cancelled, failed and denied. The image library is mocked whole, so each test decides
 * what the camera, the album and the permission request answer.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickFeedbackPicture } from './feedback_picker';

// The enum values are supplied because the mock replaces the entire module, and the expected
// options contain two of them, 'back' and 'compatible'.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  UIImagePickerPreferredAssetRepresentationMode: {
    Automatic: 'automatic',
    Compatible: 'compatible',
    Current: 'current',
  },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const album = ImagePicker.launchImageLibraryAsync as jest.Mock;

const chosen = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
const OPTIONS = {
  mediaTypes: ['images'],
  quality: 1,
  cameraType: 'back',
  preferredAssetRepresentationMode: 'compatible',
};

beforeEach(() => {
  // This clears the recorded calls but keeps the set answers, so the permission is granted anew
  // for each test.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true });
});

it.each([
  [
    'a photo from the rear camera',
    'camera',
    () => camera.mockResolvedValue(chosen('file:///a.jpg')),
    { kind: 'picked', file: { uri: 'file:///a.jpg' } },
  ],
  [
    'a picture from the album',
    'album',
    () => album.mockResolvedValue(chosen('file:///b.png')),
    { kind: 'picked', file: { uri: 'file:///b.png' } },
  ],
  [
    'a cancelled camera',
    'camera',
    () => camera.mockResolvedValue({ canceled: true, assets: null }),
    { kind: 'cancelled' },
  ],
  ['a picker that fails', 'album', () => album.mockRejectedValue(new Error('no activity')), { kind: 'failed' }],
] as const)('%s', async (_what, source, arrange, expected) => {
  arrange();
  expect(await pickFeedbackPicture(source)).toEqual(expected);
  // Comparing the whole call list proves there was exactly one launch, with these options as its
  // only argument.
  expect((source === 'camera' ? camera : album).mock.calls).toEqual([[OPTIONS]]);
});

it('asks for the camera only when the camera is chosen, and opens nothing when refused', async () => {
  album.mockResolvedValue(chosen('file:///b.png'));
  await pickFeedbackPicture('album');
  // Checked before the camera is chosen below, since that choice does ask for permission.
  expect(permission).not.toHaveBeenCalled();

  permission.mockResolvedValue({ granted: false });
  expect(await pickFeedbackPicture('camera')).toEqual({ kind: 'denied' });
  expect(camera).not.toHaveBeenCalled();
});
