// Three projects: the app's components and logic on iOS, again on Android for the files whose behaviour
// differs by platform, and HTTP code in Node against a real sample service on 127.0.0.1 (files named
// *.node.test.ts).
//
// A component or logic test runs once, under the iOS preset. The Android preset runs it too when it asks
// the platform anything (Platform.OS, Platform.select), so a case gated on Android meets a preset where the
// gate holds without anyone remembering to say so, or when it says near its top
//   // Runs under both the iOS and the Android preset: <why>
// (for files whose code under test differs by platform while the test itself never asks).
// test/every_case_runs.js fails the run when a case is skipped under every preset that ran its file.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// jest-expo warns when React Native's preset ignores other packages than it expects; the patterns
// below replace both lists whole, so that one line is left out.
const { getIOSPreset, getAndroidPreset } = (() => {
  const warn = console.warn;
  console.warn = (...args) => {
    if (!String(args[0]).includes('contained different transformIgnorePatterns than expected')) warn(...args);
  };
  try {
    return require('jest-expo/config/getPlatformPreset');
  } finally {
    console.warn = warn;
  }
})();

// The folder of this file (the project root).
const ROOT = path.dirname(require.resolve('./jest.config.js'));

const BOTH_PLATFORMS = /^\/\/ Runs under both the iOS and the Android preset\b/m;
const ASKS_PLATFORM = /\bPlatform\s*\.\s*(OS|select)\b/;

/** The test files that ask for both presets or ask the platform, as <rootDir> paths. */
function bothPlatformFiles() {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (/\.test\.tsx?$/.test(entry.name) && !/\.node\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(path.join(ROOT, rel), 'utf8');
        if (BOTH_PLATFORMS.test(text.slice(0, 2000)) || ASKS_PLATFORM.test(text))
          found.push(`<rootDir>/${rel.split(path.sep).join('/')}`);
      }
    }
  };
  for (const dir of ['src', 'test']) if (fs.existsSync(path.join(ROOT, dir))) walk(dir);
  return found;
}

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|marked|github-slugger|svg-parser|@jsamr/.*|lossless-json|mitt|async-mutex|tough-cookie|js-md5|@shopify/flash-list))',
];

const shared = {
  resolver: '<rootDir>/test/jest_resolver.js',
  setupFiles: [
    '<rootDir>/test/jest_setup.ts',
    '<rootDir>/test/secure_store_mock.ts',
    '<rootDir>/test/expo_font_mock.ts',
    '<rootDir>/test/webview_mock.ts',
    '<rootDir>/test/expo_video_mock.ts',
    '<rootDir>/test/video_platform_mock.ts',
  ],
  transformIgnorePatterns,
  // The benchmark's runs keep blank apps of their own there: all named alike, they would clash in the module map.
  modulePathIgnorePatterns: ['<rootDir>/.bench/'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/sample-service/',
    '<rootDir>/.bench/',
  ],
};

// The import aliases: "@/x" is "src/x"; packaged files and test helpers have their own.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// Watch plugins and passWithNoTests belong to the top level only.
function strip({ watchPlugins: _unused, passWithNoTests: _alsoUnused, ...rest }) {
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
  transform: { ...ios.transform, '\\.[jt]sx?$': '<rootDir>/test/babel_jest_node.js' },
  testMatch: ['**/?(*.)+(node.test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  // The node build of axios, so requests really go out over Node's http.
  moduleNameMapper: {
    ...(ios.moduleNameMapper ?? {}),
    ...alias,
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};

// Two runs of the whole suite fit on one machine of 8 cores and 24 GB side by side: each takes half
// the cores, and at most one worker per 1.5 GB of its half of the memory (a component file's worker
// peaks near 650 MB; the Android and iOS bundling runs beside the tests). --maxWorkers overrides it.
const GB = 1024 ** 3;
const maxWorkers = Math.max(
  1,
  Math.min(Math.floor(os.availableParallelism() / 2), Math.floor(os.totalmem() / 2 / (1.5 * GB))),
);

module.exports = {
  maxWorkers,
  // A fresh worker for every test file: component files that drive navigators with fake timers leave
  // state behind in a worker that can stall the next file's clean-up.
  workerIdleMemoryLimit: '1MB',
  reporters: ['default', '<rootDir>/test/every_case_runs.js'],
  projects: [app(getIOSPreset()), { ...app(getAndroidPreset()), testMatch: bothPlatformFiles() }, node],
};
