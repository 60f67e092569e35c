/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated's own mock, with two things a pager test needs: shared values that stay the same object
// from render to render (as the real ones do; the mock makes a new one at every call), and a
// `withTiming` the test can watch or hold open.
//   jest.mock('react-native-reanimated', () => jest.requireActual('@test/reanimated_mock').reanimatedMock());
import type * as Reanimated from 'react-native-reanimated';

export function reanimatedMock(): typeof Reanimated {
  const mock = jest.requireActual<typeof Reanimated>('react-native-reanimated/mock');
  const React = require('react') as typeof import('react');
  return {
    ...mock,
    useSharedValue: <T>(init: T) => {
      const ref = React.useRef<ReturnType<typeof mock.useSharedValue<T>> | null>(null);
      ref.current ??= mock.useSharedValue(init);
      return ref.current;
    },
    withTiming: jest.fn(mock.withTiming),
  } as typeof Reanimated;
}

/** The mock's own `withTiming`, which ends at once: for `mockImplementation` after a test held one open. */
export function immediateTiming(): typeof Reanimated.withTiming {
  return jest.requireActual<typeof Reanimated>('react-native-reanimated/mock').withTiming;
}
