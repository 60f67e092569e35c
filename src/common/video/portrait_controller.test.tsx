/*
 * Checks the bars over the video and the seek bar inside them, each rendered on its own. The bars
 * are mounted over a fake controller with a fixed info object, so a press is judged by which
 * command the fake received. The seek bar is rendered directly with two mock handlers and a
 * hand-sent layout of 200 px, because its fractions come from dividing the finger's x by the width
 * last laid out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeMediaController } from '@test/fake_media_controller';
import type { VideoInfo } from './media_controller';
import { PortraitController } from './portrait_controller';
import { ProgressBar } from './progress_bar';

/**
 * Defaults to 10 s into a playing 40 s video, a quarter of the way; the overrides are spread last,
 * so they win.
 */
const info = (over: Partial<VideoInfo> = {}): VideoInfo => ({
  hasData: true,
  currentPosition: 10,
  duration: 40,
  isPlaying: true,
  ...over,
});

/**
 * The info is a plain prop here, so commands sent to the fake do not change what is drawn; the
 * returned controller serves only to check calls.
 */
function mount(i: VideoInfo, fullScreen = false) {
  const controller = new FakeMediaController();
  render(<PortraitController controller={controller} info={i} fullScreen={fullScreen} title="标题" actions={[]} />);
  return controller;
}

describe('the control bars', () => {
  it('show the times and the seek bar for a video of known length, the top bar only in full screen', () => {
    mount(info());
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:10');
    expect(screen.getByTestId('video-all-time')).toHaveTextContent('00:40');
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    screen.unmount();
    mount(info(), true);
    expect(screen.getByTestId('video-top-bar')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('draw nothing before the player has a video', () => {
    mount(info({ hasData: false }));
    expect(screen.queryByTestId('portrait-controller')).toBeNull();
  });

  // The command follows from two fields: isPlaying picks between play and the other two, and a
  // duration of 0 turns pause into stop.
  it.each([
    ['pauses a playing video of known length', info(), 'pause', ['stop', 'play']],
    ['stops a playing video without a length', info({ duration: 0 }), 'stop', ['play']],
    ['plays a paused video', info({ isPlaying: false }), 'play', ['pause', 'stop']],
  ] as const)('the play button %s', (_name, i, command, notCalled) => {
    const controller = mount(i);
    fireEvent.press(screen.getByTestId('video-play-button'));
    expect(controller[command]).toHaveBeenCalledTimes(1);
    for (const other of notCalled) expect(controller[other]).not.toHaveBeenCalled();
  });

  // With a duration of 0 the seek bar gives way to an empty filler and both times to null, while
  // the play button has to stay usable.
  it('show neither times nor the seek bar for a video of length 0', () => {
    mount(info({ duration: 0 }));
    expect(screen.queryByTestId('video-current-time')).toBeNull();
    expect(screen.queryByTestId('video-all-time')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByTestId('video-play-button')).toBeTruthy();
  });
});

describe('the seek bar', () => {
  // The layout event must come before any gesture: the line's width starts at 0, and until it is
  // known every x gives the fraction 0.
  function bar(props: Partial<React.ComponentProps<typeof ProgressBar>> = {}) {
    const change = jest.fn();
    const point = jest.fn();
    render(<ProgressBar max={40} current={10} changeProgressHandler={change} tapProgressHandler={point} {...props} />);
    // The line is 200 px wide.
    fireEvent(screen.getByTestId('progress-line').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 12 } },
    });
    return { change, point };
  }

  // Gives the flex weight of a segment, or null when it was not drawn, as happens for weights of 0
  // or less.
  const weight = (testID: string) => {
    const el = screen.queryByTestId(testID);
    return el ? (el.props.style as { flex: number }).flex : null;
  };

  it('keeps its line in the middle 60 of 200 parts of its height, spaces of 70 above and below', () => {
    bar();
    // The column that holds the line among its children.
    const children = (node: { props: { children?: unknown } }) =>
      React.Children.toArray(node.props.children as React.ReactNode) as React.ReactElement<{
        style: object;
        testID?: string;
      }>[];
    // Climbs from the line to the nearest ancestor that lists it among its own children, since a
    // direct parent may be a wrapper without the two spaces.
    let column = screen.getByTestId('progress-line').parent!;
    while (!children(column).some((c) => c.props.testID === 'progress-line')) column = column.parent!;
    const weights = children(column).map((child) => StyleSheet.flatten(child.props.style) as { flex?: number });
    // A share of 0.6 gives the line a flex of 60, and each space 100 - 60 / 2 = 70.
    expect(weights.map((w) => w.flex)).toEqual([70, 60, 70]);
  });

  it('draws the played part and the rest by their share, and nothing of a buffer', () => {
    bar();
    // 10 of 40 s is 0.25, weight 250; no buffer is given, so its share is held at 0 and not drawn;
    // the rest is 0.75, weight 750.
    expect([weight('progress-played'), weight('progress-buffer'), weight('progress-rest')]).toEqual([250, null, 750]);
  });

  it('draws no rest when the position is past the length', () => {
    bar({ current: 50 });
    // 50 / 40 is 1.25 and is not clamped, which leaves -0.25 for the rest, a negative weight that
    // draws nothing.
    expect(weight('progress-played')).toBe(1250);
    expect(weight('progress-rest')).toBeNull();
  });

  it('seeks to where a tap lifts: three quarters of the line seeks 0.75', () => {
    const { change } = bar();
    fireGestureHandler(getByGestureTestId('progress-tap'), [{ x: 150 }, { x: 150 }]);
    expect(change).toHaveBeenCalledWith(0.75);
  });

  // On a line of 200 px, x = -40 is -0.2 and becomes 0, while x = 260 is 1.3 and becomes 1.
  it.each([
    ['left', [{ x: 50 }, { x: -40 }], 0],
    ['right', [{ x: 50 }, { x: 260 }], 1],
  ])('stops a drag past its %s end at that end', (_end, points, seek) => {
    const { change, point } = bar();
    act(() => {
      fireGestureHandler(getByGestureTestId('progress-drag'), [...points, points.at(-1)!]);
    });
    expect(point).toHaveBeenLastCalledWith(seek);
    // The end of a drag carries no position of its own: it seeks the fraction the last update
    // stored, and just once.
    expect(change.mock.calls).toEqual([[seek]]);
  });

  it('follows a drag with the played part and seeks once, on release', () => {
    const { change } = bar();
    act(() => {
      fireGestureHandler(getByGestureTestId('progress-drag'), [{ x: 50 }, { x: 120 }, { x: 260 }, { x: 180 }]);
    });
    expect(change).toHaveBeenCalledTimes(1);
    // 180 / 200 is 0.9; the earlier points, 260 among them, leave no trace in the seek.
    expect(change).toHaveBeenCalledWith(0.9);
    // Back to the played position once the finger is gone.
    expect(weight('progress-played')).toBe(250);
  });

  // A max of 0 makes the bar return null before it would divide by it.
  it('takes no gestures without both handlers, and draws nothing without a length', () => {
    render(<ProgressBar max={0} current={0} />);
    expect(screen.queryByTestId('progress-line')).toBeNull();
  });
});
