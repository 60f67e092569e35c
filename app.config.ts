import type { ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './src/config/build_settings';

// Release builds set MORAVEND_ENV=production and MORAVEND_API_BASE_URL to the real service (https).
const settings = settingsFromEnv(process.env);

const config: ExpoConfig = {
  name: 'Moravend',
  slug: 'moravend',
  version: '1.0.5',
  // Left open here: start-up locks portrait in code, and the video player rotates to landscape.
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#F2F2F2',
  ios: { bundleIdentifier: 'com.moravend.app', buildNumber: '105', supportsTablet: false },
  android: {
    package: 'com.moravend.app',
    versionCode: 105,
    // The in-app update hands the downloaded package to the system installer; sign-in asks for
    // storage below Android 13.
    permissions: ['REQUEST_INSTALL_PACKAGES', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    // Asked for by the project template and by react-native-blob-util (the PDF viewer's), used by nothing here.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_SETTINGS',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  // The app icon is the web build's favicon.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Moravend',
    lang: 'zh-CN',
    favicon: './assets/images/icon_app_logo.png',
  },
  plugins: [
    // The key store holds the token without biometrics: no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // iOS starts upright, before any code has locked the screen.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Feedback pictures come from the rear camera or the album; no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission: '允许 Moravend 访问您的相册，以便为意见反馈选择图片',
        cameraPermission: '允许 Moravend 使用相机，以便为意见反馈拍摄图片',
        microphonePermission: false,
      },
    ],
    // The player plays in the page only: no background playback, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // The PDF viewer's native library brings its own libc++_shared.so, as React Native does: Android
    // packaging takes the first.
    '@config-plugins/react-native-pdf',
    // What canOpenURL, the launch orientation and the shared files need (plugins/native_declarations.js).
    './plugins/native_declarations.js',
    // Android's requests follow no redirect, as the other builds' do (plugins/no_redirects.js).
    './plugins/no_redirects.js',
  ],
  extra: { settings },
};

export default config;
