/*
 * Checks that lazyScreen keeps a loaded screen for later openings and recovers from a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LOAD_FAILED, lazyScreen, RETRY } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <Text>你好{name}</Text>;
}

describe('a screen loaded on demand', () => {
  it('draws the loaded screen with its props, and later openings need no second load', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    render(<Screen name="甲" />);
    expect(await screen.findByText('你好甲')).toBeTruthy();
    render(<Screen name="乙" />);
    // The synchronous getByText would fail if the second opening drew a spinner first: its state
    // starts from the component the first load left behind.
    expect(screen.getByText('你好乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry message when the load fails, and a retry loads again', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Hello);
    const Screen = lazyScreen(load);
    render(<Screen name="丙" />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    // Pressing retry clears the failed flag, which makes the effect load again; the rejected
    // promise was dropped, so the second mock result is used.
    await act(async () => fireEvent.press(screen.getByText(RETRY)));
    expect(await screen.findByText('你好丙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
