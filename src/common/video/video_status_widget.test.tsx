import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeMediaController } from '@test/fake_media_controller';
import { VideoStatus } from './media_controller';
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
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-status-replay'));
    });
    expect(order).toEqual(['seek 0.01', 'play']);
  });
});
