// Three projects: the app's components and logic on iOS and Android, and HTTP code in Node against a
// real sample service on 127.0.0.1 (files named *.node.test.ts).
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|marked|github-slugger|svg-parser|@jsamr/.*|lossless-json|mitt|async-mutex|tough-cookie|js-md5))',
];

const shared = {
  setupFiles: [
    '<rootDir>/test/jest_setup.ts',
    '<rootDir>/test/secure_store_mock.ts',
    '<rootDir>/test/expo_font_mock.ts',
    '<rootDir>/test/webview_mock.ts',
    '<rootDir>/test/expo_video_mock.ts',
    '<rootDir>/test/video_platform_mock.ts',
  ],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/sample-service/'],
};

// The import aliases: "@/x" is "src/x"; packaged files and test helpers have their own.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// Watch plugins belong to the top level only.
function strip({ watchPlugins: _unused, ...rest }) {
  return rest;
}

function app(preset) {
  return {
    ...strip(preset),
    ...shared,
    setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/test/jest_app_after_env.ts'],
    moduleNameMapper: { ...(preset.moduleNameMapper ?? {}), ...alias },
    testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.tsx?$'],
  };
}

const ios = strip(getIOSPreset());
const node = {
  ...ios,
  ...shared,
  displayName: { name: 'node', color: 'green' },
  setupFiles: [
    '<rootDir>/test/jest_node_presetup.ts',
    ...(ios.setupFiles ?? []),
    ...shared.setupFiles,
    '<rootDir>/test/jest_node_setup.ts',
  ],
  // Each file starts a real sample service; on a loaded machine that takes longer than Jest's 5 s.
  setupFilesAfterEnv: [...(ios.setupFilesAfterEnv ?? []), '<rootDir>/test/jest_node_after_env.ts'],
  testEnvironment: 'node',
  testMatch: ['**/?(*.)+(node.test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The node build of axios, so requests really go out over Node's http.
  moduleNameMapper: {
    ...(ios.moduleNameMapper ?? {}),
    ...alias,
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};

module.exports = {
  // A fresh worker for every test file: component files that drive navigators with fake timers leave
  // state behind in a worker that can stall the next file's clean-up.
  workerIdleMemoryLimit: '1MB',
  projects: [app(getIOSPreset()), app(getAndroidPreset()), node],
};
