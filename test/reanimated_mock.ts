// Reanimated's own mock (its shared values stay the same object from render to render, as the real
// ones do), with a `withTiming` a pager test can watch or hold open.
//   jest.mock('react-native-reanimated', () => jest.requireActual('@test/reanimated_mock').reanimatedMock());
import type * as Reanimated from 'react-native-reanimated';

export function reanimatedMock(): typeof Reanimated {
  const mock = jest.requireActual<typeof Reanimated>('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: jest.fn(mock.withTiming),
  } as typeof Reanimated;
}

/** The mock's own `withTiming`, which ends at once: for `mockImplementation` after a test held one open. */
export function immediateTiming(): typeof Reanimated.withTiming {
  return jest.requireActual<typeof Reanimated>('react-native-reanimated/mock').withTiming;
}
