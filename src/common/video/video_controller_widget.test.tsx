/*
 * Drives the video control layer over a fake player on Jest's fake clock, covering seeking,
 * brightness and volume drags, taps, buttons and teardown. Tests that need the layer get it from
 * mount, which hands back the controller, whose calls and volume they inspect, and the layer
 * itself. Horizontal drags mostly call the layer's handlers directly, while vertical drags and
 * taps go through the gesture library's test helpers. Promise work does not move with the fake
 * clock, so flush has to run before results that arrive asynchronously are checked. The screen
 * brightness is one mock object shared by the tests and is set back before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import React from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeMediaController } from '@test/fake_media_controller';
import { VideoVolumeType } from './media_controller';
import {
  _ProgressCalculator,
  brightnessIcon,
  nextBrightness,
  VideoControllerWidget,
  volumeIcon,
} from './video_controller_widget';
import { VideoPlatform } from './video_platform';

const mockBrightness = (Brightness as unknown as { mockBrightness: { brightness: number } }).mockBrightness;
/**
 * The middle is x = 100: drags starting at 20 or 100 change the brightness, one at 150 the volume.
 */
const AREA_WIDTH = 200;

async function flush() {
  await act(async () => {
    // Each await lets one more link of a promise chain run. The clock stays where it is, so no
    // timer fires here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** A control layer over a fake player, laid out 200 px wide; the video has loaded unless told otherwise. */
async function mount({ duration = 40, at = 0, playing = true, loaded = true, fullScreen = true } = {}) {
  const controller = new FakeMediaController();
  // Loading comes before rendering, so the layer meets a player that already has its video.
  if (loaded) controller.load(duration, { at, playing });
  const ref = React.createRef<VideoControllerWidget>();
  render(
    <VideoControllerWidget
      ref={ref}
      controller={controller}
      showFullScreenButton
      currentFullScreenState={fullScreen}
      title="讲座"
      videoVolumeType={VideoVolumeType.media}
    />,
  );
  // The test renderer computes no layout, so the area's width has to be delivered by a hand-made
  // event.
  fireEvent(screen.getByTestId('video-gesture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: AREA_WIDTH, height: 120 } },
  });
  // The first refresh brings the bars.
  act(() => jest.advanceTimersByTime(350));
  await flush();
  return { controller, layer: ref.current! };
}

/**
 * The query returns null when no tooltip is up, so this gives undefined instead of throwing.
 */
const tooltipText = () => screen.queryByTestId('tooltip-text')?.props.children as string | undefined;
/**
 * The icon's name is read from the end of its test id: "tooltip-icon-volume-up" gives "volume-up".
 */
const tooltipIcon = () =>
  (screen.queryAllByTestId(/^tooltip-icon-/)[0]?.props.testID as string | undefined)?.replace('tooltip-icon-', '');

/**
 * A horizontal drag through the layer's handlers, finger at each global x in turn. The start reads
 * the player first; a gesture's later events come frames after it, so the drag waits for it here.
 */
async function horizontalDrag(layer: VideoControllerWidget, xs: number[]) {
  await act(async () => {
    await layer.onHorizontalStart(xs[0]!);
  });
  // The first x went to the start, so a list of one makes a drag without any movement.
  for (const x of xs.slice(1)) act(() => layer.onHorizontalUpdate(x));
  // The release is handed back as a function, so a test can look at the tooltip while the finger
  // is still down.
  return {
    end: async () => {
      await act(async () => {
        await layer.onHorizontalEnd();
      });
    },
  };
}

/** A vertical drag from x through the gesture system, moving by each dy in turn (down is positive). */
async function verticalDrag(x: number, dys: number[]) {
  let y = 0;
  // translationY counts from the start of the gesture, so the steps are summed: moves of -5 and -5
  // are sent as -5 and -10.
  const events = [{ x, translationY: 0 }, ...dys.map((dy) => ({ x, translationY: (y += dy) }))];
  await act(async () => {
    fireGestureHandler(getByGestureTestId('video-vertical-drag'), events);
  });
  await flush();
}

beforeEach(() => {
  // The fake clock must be in place before mount, or the layer's timers would run on the real one.
  jest.useFakeTimers();
  // This forgets recorded calls, which the "not called" checks rely on.
  jest.clearAllMocks();
  mockBrightness.brightness = 0.5;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('seeking by a horizontal drag', () => {
  // Ten pixels make one second, rounded for display: 37 px is 3.7 s and reads +4s, -104 px is
  // -10.4 s and reads -10s. No movement takes the minus sign.
  it.each([
    [0, '-0s'],
    [37, '+4s'],
    [-104, '-10s'],
  ])('a drag of %p px reads %p', (dx, text) => {
    const info = { hasData: true, currentPosition: 12, duration: 40, isPlaying: true };
    expect(new _ProgressCalculator(100, info).calcUpdate(100 + dx)).toBe(text);
  });

  // The target is held within the video: 12 - 30 gives 0, and 30 + 50 gives 40. It is not rounded
  // like the text, so 4 px lands on 12.4.
  it.each([
    ['300 px to the left of 12 s seeks 0 and plays', 12, -300, 0, true],
    ['4 px to the right seeks 0.4 s on', 12, 4, 12.4, true],
    ['past the end seeks to the end and does not play', 30, 500, 40, false],
  ])('%s', async (_name, at, dx, target, plays) => {
    const { controller, layer } = await mount({ at, playing: false });
    // The halfway point shows that distance is measured from the start: adding up offsets of 2 and
    // 4 px would give 12.6 instead of 12.4.
    const drag = await horizontalDrag(layer, [150, 150 + dx / 2, 150 + dx]);
    await drag.end();
    expect(controller.seekTo).toHaveBeenCalledWith(target);
    expect(controller.play).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it('shows the seconds while the finger moves, with the direction as icon, and hides them at the end', async () => {
    const { layer } = await mount({ at: 12 });
    const drag = await horizontalDrag(layer, [100, 137]);
    expect([tooltipText(), tooltipIcon()]).toEqual(['+4s', 'fast-forward']);
    // The finger is now 4 px left of its start, so both sign and icon flip, although it travelled
    // 41 px back.
    act(() => layer.onHorizontalUpdate(96));
    expect([tooltipText(), tooltipIcon()]).toEqual(['-0s', 'fast-rewind']);
    await drag.end();
    expect(screen.queryByTestId('video-tooltip')).toBeNull();
  });

  it.each([
    ['nothing is loaded', { loaded: false }, [10, 90]],
    ['the finger never moved', {}, [10]],
  ])('seeks nothing when %s', async (_name, opts, xs) => {
    const { controller, layer } = await mount(opts);
    const drag = await horizontalDrag(layer, xs);
    await drag.end();
    expect(controller.seekTo).not.toHaveBeenCalled();
  });

  it('is wired to the gesture area: a drag there reads the player to seek from', async () => {
    const { controller } = await mount();
    controller.getVideoInfo.mockClear();
    // The whole gesture fires at once while the start's read is asynchronous, so only that read is
    // checked.
    act(() => fireGestureHandler(getByGestureTestId('video-horizontal-drag'), [{ absoluteX: 10 }, { absoluteX: 90 }]));
    expect(controller.getVideoInfo).toHaveBeenCalled();
  });
});

describe('brightness and volume by a vertical drag', () => {
  it('starting in the middle changes the brightness; at 1 an upward drag stays at 1 and reads 100', async () => {
    mockBrightness.brightness = 1;
    const { controller } = await mount();
    // The exact middle still counts as the brightness side.
    await verticalDrag(AREA_WIDTH / 2, [-20]);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
    expect([tooltipText(), tooltipIcon()]).toEqual(['100', 'brightness-high']);
    expect(controller.setMediaVolume).not.toHaveBeenCalled();
  });

  // The values sit on either side of the two icon boundaries, a hundredth apart.
  it.each([
    [0.66, 'brightness-high'],
    [0.65, 'brightness-medium'],
    [0.34, 'brightness-medium'],
    [0.33, 'brightness-low'],
  ])('brightness %p shows %p', (target, icon) => {
    expect(brightnessIcon(target)).toBe(icon);
  });

  // A move counts by its direction, in steps of 0.03: 0.02 going down is held at 0, and a move of
  // 0 counts as upward.
  it.each([
    [1, -5, 1],
    [0.63, -5, 0.66],
    [0.02, 5, 0],
    [0.5, 0, 0.53],
  ])('from %p a move of %p gives %p', (from, dy, to) => {
    expect(nextBrightness(from, dy)).toBe(to);
  });

  it.each([
    [0, 'volume-mute'],
    [49, 'volume-down'],
    [50, 'volume-up'],
  ])('volume %p shows %p', (volume, icon) => {
    expect(volumeIcon(volume)).toBe(icon);
  });

  it('at volume 0 a downward drag on the right stays at 0, reads 0 with the mute icon, and the sound button shows off', async () => {
    const { controller } = await mount();
    // The volume changes without the layer being told, so the button still shows sound on until
    // the drag.
    controller.volume = 0;
    expect(screen.getByTestId('mute-icon-on')).toBeTruthy();
    await verticalDrag(AREA_WIDTH * 0.75, [8]);
    expect(controller.volume).toBe(0);
    expect([tooltipText(), tooltipIcon()]).toEqual(['0', 'volume-mute']);
    expect(screen.getByTestId('mute-icon-off')).toBeTruthy();
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
  });

  it('an upward drag on the right raises the media volume one step', async () => {
    const { controller } = await mount();
    controller.volume = 49;
    await verticalDrag(AREA_WIDTH * 0.75, [-8]);
    expect([controller.volume, tooltipText(), tooltipIcon()]).toEqual([50, '50', 'volume-up']);
  });

  it('hides the tooltip when the finger lifts, and once more 2 s later for an update that was still under way', async () => {
    await mount();
    // The brightness is read after the drag has ended here, so its tooltip shows late.
    await verticalDrag(20, [-6]);
    // One step up from the 0.5 set before each test is 0.53, shown as 53.
    expect([tooltipText(), tooltipIcon()]).toEqual(['53', 'brightness-medium']);
    // Stopping 10 ms short pins the delay to 2 s.
    act(() => jest.advanceTimersByTime(1990));
    expect(screen.getByTestId('video-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('video-tooltip')).toBeNull();
  });
});

describe('taps and buttons', () => {
  it('a tap hides the bars, a second one shows them and asks for a fresh info at once', async () => {
    const { controller } = await mount();
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
    act(() => fireGestureHandler(getByGestureTestId('video-tap'), [{}]));
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    controller.refreshVideoInfo.mockClear();
    act(() => fireGestureHandler(getByGestureTestId('video-tap'), [{}]));
    // The clock has not moved since the tap, so this call cannot come from the periodic refresh.
    expect(controller.refreshVideoInfo).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
  });

  it.each([
    ['plays before any info has come', { loaded: false }, 'play'],
    ['pauses a playing video', {}, 'pause'],
    ['plays a paused video', { playing: false }, 'play'],
    ['stops a playing video without a length', { duration: 0 }, 'stop'],
  ] as const)('a double tap %s', async (_name, opts, command) => {
    const { controller } = await mount(opts);
    controller.play.mockClear();
    act(() => fireGestureHandler(getByGestureTestId('video-double-tap'), [{}]));
    expect(controller[command]).toHaveBeenCalledTimes(1);
  });

  it('the sound button sets the volume to 0 and 50 in turn, whatever it was', async () => {
    const { controller } = await mount();
    // 73 shows that the earlier volume is not restored: the second press gives 50.
    controller.volume = 73;
    const volumes: number[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('video-mute-button'));
      await flush();
      volumes.push(controller.volume);
    }
    expect(volumes).toEqual([0, 50, 0]);
    expect(screen.getByTestId('mute-icon-off')).toBeTruthy();
  });

  it('the sound button explains the volume gesture when held', async () => {
    await mount();
    fireEvent(screen.getByTestId('video-mute-button'), 'longPress');
    expect(screen.getByText('上下滑动调节视频音量')).toBeTruthy();
  });

  it('keeps the info fresh every 350 ms while the video has a texture, and stops when it goes', async () => {
    const { controller } = await mount();
    controller.refreshVideoInfo.mockClear();
    act(() => jest.advanceTimersByTime(1050));
    // 1050 ms holds exactly three periods of 350 ms.
    expect(controller.refreshVideoInfo).toHaveBeenCalledTimes(3);
    act(() => controller.setTexture(null));
    act(() => jest.advanceTimersByTime(1050));
    expect(controller.refreshVideoInfo).toHaveBeenCalledTimes(3);
  });

  it('gone, it stops its timers, lets go of the player and gives the screen its brightness back', async () => {
    const reset = jest.spyOn(VideoPlatform, 'resetBrightness');
    const { controller } = await mount();
    expect(reset).not.toHaveBeenCalled();
    screen.unmount();
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    // A listener left behind would keep the player calling into an unmounted layer.
    expect(controller.infoListenerCount).toBe(0);
    controller.refreshVideoInfo.mockClear();
    act(() => jest.advanceTimersByTime(1050));
    expect(controller.refreshVideoInfo).not.toHaveBeenCalled();
  });
});
