/*
 * Checks the overlay built for each player status: its text and test ids, the calls its buttons
 * make, and its sizes. `show` renders one overlay and hands back the fake controller, so a test
 * can press a button and then look at what the controller received. The sideways group sets the
 * screen adapters before it renders, because sizes are worked out from their shared state while
 * the overlay is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeMediaController } from '@test/fake_media_controller';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { VideoStatus } from './media_controller';
import { VideoScreenAdapter } from './video_screen_adapter';
import { VideoStatusWidget } from './video_status_widget';

function show(status: VideoStatus) {
  const controller = new FakeMediaController();
  render(<>{VideoStatusWidget.buildStatusWidget(controller, status)}</>);
  return controller;
}

describe('the status overlay', () => {
  it.each([
    [VideoStatus.noDataSource, '请选择视频播放~', 'video-status-back'],
    [VideoStatus.prepared, '即将播放视频...', 'tip-spinner'],
    [VideoStatus.error, '亲，暂时找不到该视频~', null],
  ])('for %s says %p', (status, text, testID) => {
    show(status);
    expect(screen.getByText(text)).toBeTruthy();
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the spinner box while preparing, and nothing while playing or once released', () => {
    show(VideoStatus.preparing);
    expect(screen.getByTestId('video-preparing')).toBeTruthy();
    const controller = new FakeMediaController();
    // The builder is called directly here, so that null itself is checked and not merely an empty
    // screen.
    expect(VideoStatusWidget.buildStatusWidget(controller, VideoStatus.playing)).toBeNull();
    expect(VideoStatusWidget.buildStatusWidget(controller, VideoStatus.disposed)).toBeNull();
  });

  it('paused, offers the logo button, which plays', () => {
    const controller = show(VideoStatus.paused);
    fireEvent.press(screen.getByTestId('video-status-play'));
    expect(controller.play).toHaveBeenCalledTimes(1);
  });

  it('finished, offers the replay button, which seeks to 0.01 s and then plays', async () => {
    const controller = show(VideoStatus.complete);
    const order: string[] = [];
    controller.seekTo.mockImplementation(async (s: number) => void order.push(`seek ${s}`));
    controller.play.mockImplementation(async () => void order.push('play'));
    // The replay handler waits for the seek before it plays. The async act lets those promises
    // settle; without it only the seek would be in the list when it is compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-status-replay'));
    });
    expect(order).toEqual(['seek 0.01', 'play']);
  });
});

describe('turned sideways', () => {
  // A phone of 667 x 375 held sideways: the player's canvas is 1333 x 750, the app's stays 750 x 1334.
  beforeEach(() => {
    ScreenAdapter.init({ width: 667, height: 375, fontScale: 1 });
    VideoScreenAdapter.init({ width: 667, height: 375, fontScale: 1 });
  });
  afterEach(() => ScreenAdapter.init());

  // On the player canvas text of 32 comes to about 16; on a canvas 750 wide it would be about
  // 28.5, so a mix-up of the two canvases shows.
  it('the overlays take their sizes from the player canvas', () => {
    show(VideoStatus.error);
    // Text 32 and gap 60 design units on 1333 x 750.
    expect(screen.getByText('亲，暂时找不到该视频~')).toHaveStyle({ fontSize: (32 * 667) / 1333 });
    // Heights use the other scale: 60 * 375 / 750 = 30.
    expect(screen.getByTestId('undefined-components-gap')).toHaveStyle({ height: 30 });
    // The first tree goes before the second is rendered, so the queries below can match only the
    // prepared overlay.
    screen.unmount();

    show(VideoStatus.prepared);
    // A strip 200 high with a spinner of 50.
    expect(screen.getByTestId('container-tip')).toHaveStyle({ height: 100 });
    // The width scale gives about 25.02 and the height scale exactly 25, so this also tells which
    // of the two was used.
    expect(screen.getByTestId('tip-spinner')).toHaveStyle({ width: (50 * 667) / 1333 });
  });
});
