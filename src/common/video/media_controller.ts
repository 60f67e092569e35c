import type React from 'react';

// What the player page and its controls know of a video player. The page owns one controller; the
// control layer and the status overlays only ever talk to it through these operations, so the
// platform player behind it can change without touching them.

/** Where the player is, as the status overlays show it. */
export enum VideoStatus {
  noDataSource = 'noDataSource',
  preparing = 'preparing',
  prepared = 'prepared',
  playing = 'playing',
  paused = 'paused',
  complete = 'complete',
  error = 'error',
  disposed = 'disposed',
}

/** Which volume a vertical drag on the right half changes. */
export enum VideoVolumeType {
  /** The player's own volume, 0 to 100. */
  media = 'media',
  /** The device's volume. */
  system = 'system',
}

/** One look at the player: where it is and whether it plays. */
export interface VideoInfo {
  /** False until the player has a video loaded; the other fields mean nothing then. */
  hasData: boolean;
  /** Seconds from the start. */
  currentPosition: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  isPlaying: boolean;
}

export const NO_VIDEO_INFO: VideoInfo = { hasData: false, currentPosition: 0, duration: 0, isPlaying: false };

export type Unsubscribe = () => void;

export interface MediaController {
  /** Loads a network address; with autoplay on, playback starts once the video is ready. An empty address unloads. */
  setNetworkDataSource(url: string, autoPlay: boolean): Promise<void>;
  /** Pauses every other controller, so that at most one video plays. */
  pauseOtherController(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Seeks to a fraction (0 to 1) of the duration. */
  seekToProgress(fraction: number): Promise<void>;
  getVideoInfo(): Promise<VideoInfo>;
  /** Publishes a fresh info on the info stream. */
  refreshVideoInfo(): void;
  /** Every published info, to every listener. */
  onVideoInfo(listener: (info: VideoInfo) => void): Unsubscribe;
  /** The id of the texture the video draws into; null until a video has loaded. */
  readonly textureId: number | null;
  onTextureId(listener: (id: number | null) => void): Unsubscribe;
  /** The player's own volume, a whole number from 0 to 100. */
  getMediaVolume(): Promise<number>;
  /** Sets the player's own volume; values outside 0 to 100 are clamped. */
  setMediaVolume(volume: number): Promise<void>;
  readonly status: VideoStatus;
  onStatus(listener: (status: VideoStatus) => void): Unsubscribe;
  /** Unloads the video; the controller stays usable. */
  reset(): Promise<void>;
  /** Releases the controller for good. */
  dispose(): Promise<void>;
  /** The view the video draws into (it takes no touches). */
  renderTexture(): React.ReactElement | null;
}

/** Values from 0 to 100 as the player's volume takes them. */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 0;
  return Math.min(100, Math.max(0, Math.round(volume)));
}

/** A set of listeners that each get every value published. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}
