import React from 'react';
import { View } from 'react-native';

import {
  clampVolume,
  Listeners,
  type MediaController,
  NO_VIDEO_INFO,
  type Unsubscribe,
  type VideoInfo,
  VideoStatus,
} from '@/common/video/media_controller';

// A media controller for component tests. Time is the test's clock (Date.now, which Jest's fake
// timers move): while playing, the position runs with it up to the duration. Every command is a
// jest.fn, so tests can check what the controls asked for; `load` stands for a video that has
// arrived.

export class FakeMediaController implements MediaController {
  status: VideoStatus = VideoStatus.noDataSource;
  textureId: number | null = null;
  volume = 100;
  duration = 0;
  private loaded = false;
  private playing = false;
  private basePosition = 0;
  private playingSince = 0;

  private readonly infos = new Listeners<VideoInfo>();
  private readonly textures = new Listeners<number | null>();
  private readonly statuses = new Listeners<VideoStatus>();

  readonly setNetworkDataSource = jest.fn(async (url: string, _autoPlay: boolean) => {
    this.unload();
    this.setStatus(url === '' ? VideoStatus.noDataSource : VideoStatus.preparing);
  });
  readonly pauseOtherController = jest.fn(async () => undefined);
  readonly play = jest.fn(async () => {
    if (!this.loaded || this.playing) return;
    this.playingSince = Date.now();
    this.playing = true;
    this.setStatus(VideoStatus.playing);
  });
  readonly pause = jest.fn(async () => {
    if (!this.playing) return;
    this.basePosition = this.position;
    this.playing = false;
    this.setStatus(VideoStatus.paused);
  });
  readonly stop = jest.fn(async () => {
    await this.pause();
    await this.seekTo(0);
  });
  readonly seekTo = jest.fn(async (seconds: number) => {
    this.basePosition = Math.max(0, seconds);
    this.playingSince = Date.now();
  });
  readonly seekToProgress = jest.fn(async (fraction: number) => {
    await this.seekTo(this.duration * fraction);
  });
  readonly getVideoInfo = jest.fn(async () => this.info());
  readonly refreshVideoInfo = jest.fn(() => this.infos.emit(this.info()));
  readonly getMediaVolume = jest.fn(async () => this.volume);
  readonly setMediaVolume = jest.fn(async (volume: number) => {
    this.volume = clampVolume(volume);
  });
  readonly reset = jest.fn(async () => {
    this.unload();
    this.setStatus(VideoStatus.noDataSource);
  });
  readonly dispose = jest.fn(async () => {
    this.unload();
    this.setStatus(VideoStatus.disposed);
  });

  /** A video of this length has loaded, with a texture; it starts playing when `playing` says so. */
  load(duration: number, { playing = false, at = 0 }: { playing?: boolean; at?: number } = {}): void {
    this.duration = duration;
    this.loaded = true;
    this.basePosition = at;
    this.setTexture(1);
    this.setStatus(VideoStatus.prepared);
    if (playing) void this.play();
  }

  get position(): number {
    const run = this.playing ? (Date.now() - this.playingSince) / 1000 : 0;
    return Math.min(this.duration, this.basePosition + run);
  }

  info(): VideoInfo {
    if (!this.loaded) return NO_VIDEO_INFO;
    return { hasData: true, currentPosition: this.position, duration: this.duration, isPlaying: this.playing };
  }

  setStatus(status: VideoStatus): void {
    this.status = status;
    this.statuses.emit(status);
  }

  setTexture(id: number | null): void {
    this.textureId = id;
    this.textures.emit(id);
  }

  onVideoInfo(listener: (info: VideoInfo) => void): Unsubscribe {
    return this.infos.add(listener);
  }

  onTextureId(listener: (id: number | null) => void): Unsubscribe {
    return this.textures.add(listener);
  }

  onStatus(listener: (status: VideoStatus) => void): Unsubscribe {
    return this.statuses.add(listener);
  }

  /** How many listen to the info stream (the control layer while it lives). */
  get infoListenerCount(): number {
    return this.infos.size;
  }

  renderTexture(): React.ReactElement {
    return React.createElement(View, { testID: 'fake-texture' });
  }

  private unload(): void {
    this.loaded = false;
    this.playing = false;
    this.basePosition = 0;
    this.setTexture(null);
  }
}
