import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { main } from '@/main';
import { VideoPlatform } from './video/video_platform';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const { OrientationLock } = ScreenOrientation;

beforeEach(() => lockAsync.mockClear());

// An iPhone with a notch refuses a portrait lock that includes upside-down, so iOS locks upright only;
// Android keeps both portraits.
it.each([
  ['start-up', () => void main()],
  ['the player giving the screen back', () => void VideoPlatform.appOrientation()],
])('%s locks portrait as this platform accepts it', (_when, lock) => {
  lock();
  expect(lockAsync.mock.calls).toEqual([
    [Platform.OS === 'ios' ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT],
  ]);
});
