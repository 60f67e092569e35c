import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProgressBar } from './progress_bar';

// The seek bar as a screen reader meets it on a phone: a slider of the played seconds that a swipe up
// or down moves 5 seconds on or back, never past either end.

describe('the seek bar for a screen reader', () => {
  it.each([
    ['on from the middle', 40, 'increment', 45 / 100],
    ['back from the middle', 40, 'decrement', 35 / 100],
    ['back from near the start stops at the start', 2, 'decrement', 0],
    ['on from near the end stops at the end', 98, 'increment', 1],
  ])('%s', (_what, current, actionName, fraction) => {
    const seek = jest.fn();
    render(
      <ProgressBar max={100} current={current} changeProgressHandler={seek} tapProgressHandler={() => undefined} />,
    );
    const bar = screen.getByRole('slider');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(seek.mock.calls).toEqual([[fraction]]);
  });

  it('tells its range and place, and is no slider when it cannot seek', () => {
    const view = render(
      <ProgressBar max={260} current={75} changeProgressHandler={jest.fn()} tapProgressHandler={jest.fn()} />,
    );
    const bar = screen.getByRole('slider', { name: '播放进度' });
    expect(bar.props['aria-valuemin']).toBe(0);
    expect(bar.props['aria-valuemax']).toBe(260);
    expect(bar.props['aria-valuenow']).toBe(75);
    expect(bar.props['aria-valuetext']).toBe('01:15 / 04:20');
    view.rerender(<ProgressBar max={260} current={75} />);
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
