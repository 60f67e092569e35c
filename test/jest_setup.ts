/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no implementation under Jest.
import 'react-native-gesture-handler/jestSetup';
// Components render here without the app's root view; the app itself has one (main.tsx).
import 'react-native-gesture-handler/jest-setup/disableRootViewCheck.js';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Console lines stay out of the test output unless asked for (MORAVEND_TEST_LOGS=1); tests that check
// lines install their own sink.
if (!process.env.MORAVEND_TEST_LOGS) {
  (require('@/utils/log_utils') as typeof import('@/utils/log_utils')).setLogSink(() => undefined);
}

// The recycling list measures its rows natively: under Jest it lays them out at fixed sizes (a
// 400 by 900 list, rows 100 high), as the package's own test setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
