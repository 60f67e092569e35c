/*
 * Plays one video address at a time through expo-video and turns the player's events into a single
 * status, a texture id and position info for listeners. Loading an address releases the old
 * player, creates and subscribes to a new one, and hands it to the texture view. Events set a few
 * flags, from which `update` derives the status and reports it only when it changed. On the web a
 * requested autoplay waits until the view reports its element through `attachView`. A controller
 * stays in the shared registry until `dispose`, so its owner must call that.
 */
import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { log } from '@/utils/log_utils';
import {
  clampVolume,
  Listeners,
  type MediaController,
  NO_VIDEO_INFO,
  type Unsubscribe,
  type VideoInfo,
  VideoStatus,
} from './media_controller';

// The media controller over expo-video. Each address gets a player of its own: a fresh player starts
// from "idle" and reports every step of its loading, which a reused one does not do on the web.

/** How often a playing video publishes its position, in seconds. */
export const TIME_UPDATE_INTERVAL_S = 0.35;

/** Every live controller, so that starting one can pause the others. */
const registry = new Set<ExpoVideoController>();

/**
 * Shared by all controllers and only ever counted up, so a new video never gets an id that was
 * used before and listeners can tell the two apart.
 */
let nextTextureId = 1;

/**
 * Turns NaN, infinite and negative values into 0, so an unknown duration reads as 0 and later
 * arithmetic stays finite.
 */
const finite = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

export class ExpoVideoController implements MediaController {
  private player: VideoPlayer | null = null;
  private subscriptions: { remove(): void }[] = [];
  private source: string | null = null;
  private nativeStatus: VideoPlayerStatus = 'idle';
  private playing = false;
  /** Playback has started at least once since this address was loaded: a later stop is a pause. */
  private hasPlayed = false;
  /**
   * Set when the video reaches its end; cleared by playing, seeking or loading another address.
   * While set it outranks paused and playing in the status.
   */
  private ended = false;
  private disposed = false;
  /** The player whose video element is on the page (the web player plays only through one). */
  private attachedPlayer: VideoPlayer | null = null;
  /**
   * A start that was asked for before the web element existed. `attachView` uses it up; `pause`
   * and releasing the player cancel it.
   */
  private playWhenAttached = false;
  /**
   * Kept on a scale of 0 to 100, while the player takes 0 to 1. It belongs to the controller, so
   * it carries over to the next address.
   */
  private volume = 100;
  private _textureId: number | null = null;
  private _status = VideoStatus.noDataSource;

  private readonly infoListeners = new Listeners<VideoInfo>();
  private readonly textureListeners = new Listeners<number | null>();
  private readonly statusListeners = new Listeners<VideoStatus>();
  private readonly playerListeners = new Listeners<VideoPlayer | null>();

  constructor() {
    registry.add(this);
  }

  get status(): VideoStatus {
    return this._status;
  }

  get textureId(): number | null {
    return this._textureId;
  }

  /** The player the texture view shows. */
  get currentPlayer(): VideoPlayer | null {
    return this.player;
  }

  async setNetworkDataSource(url: string, autoPlay: boolean): Promise<void> {
    if (this.disposed) return;
    // The old player goes first, subscriptions included, so none of its late events can alter the
    // state of the new address.
    this.releasePlayer();
    this.setTexture(null);
    if (url === '') {
      this.source = null;
      this.update();
      return;
    }
    this.source = url;
    const player = createVideoPlayer({ uri: url });
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    player.volume = this.volume / 100;
    this.player = player;
    // `statusChange` reports changes only, so the starting status is read directly.
    this.nativeStatus = player.status;
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (error) log('视频播放出错', error.message);
        this.nativeStatus = status;
        // The id is given at the first ready only. A video that buffers and becomes ready again
        // keeps its id, so listeners see no new texture.
        if (status === 'readyToPlay' && this._textureId === null) this.setTexture(nextTextureId++);
        // Without a texture `readInfo` reports no data, so a failed video no longer shows a
        // position or duration.
        if (status === 'error') this.setTexture(null);
        this.update();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        if (isPlaying) {
          this.hasPlayed = true;
          this.ended = false;
        }
        this.update();
        this.refreshVideoInfo();
      }),
      player.addListener('playToEnd', () => {
        this.ended = true;
        this.update();
        this.refreshVideoInfo();
      }),
      player.addListener('timeUpdate', () => this.refreshVideoInfo()),
    ];
    // `this.player` is already set here, because the texture view reads `currentPlayer` when it is
    // told of a change.
    this.playerListeners.emit(player);
    this.update();
    if (autoPlay) {
      // The web player can only start once its video element is on the page.
      if (Platform.OS === 'web' && this.attachedPlayer !== player) this.playWhenAttached = true;
      else player.play();
    }
  }

  /** Called by the texture view once the video element of a player is in place. */
  attachView(player: VideoPlayer | null): Unsubscribe {
    this.attachedPlayer = player;
    // Starts only the player that is still current: a view that attaches late with a replaced
    // player leaves the waiting start for the right one.
    if (player && player === this.player && this.playWhenAttached) {
      this.playWhenAttached = false;
      player.play();
    }
    return () => {
      // A newer player may have attached before this clean-up runs; its entry must stay.
      if (this.attachedPlayer === player) this.attachedPlayer = null;
    };
  }

  async pauseOtherController(): Promise<void> {
    // Goes through `pause`, so a web autoplay still waiting for its element in another controller
    // is cancelled too.
    for (const other of registry) if (other !== this) await other.pause();
  }

  async play(): Promise<void> {
    if (!this.player) return;
    // Clears the end mark without calling `update`; the status moves on when the player reports
    // `playingChange`.
    this.ended = false;
    this.player.play();
  }

  async pause(): Promise<void> {
    // Without this, a video paused before its web element appears would start as soon as it does.
    this.playWhenAttached = false;
    this.player?.pause();
  }

  async stop(): Promise<void> {
    await this.pause();
    await this.seekTo(0);
  }

  async seekTo(seconds: number): Promise<void> {
    if (!this.player) return;
    // Seeking away from the end takes the status from complete back to paused, as `hasPlayed`
    // stays set. Only the lower bound is limited here.
    this.ended = false;
    this.player.currentTime = Math.max(0, seconds);
    this.update();
    this.refreshVideoInfo();
  }

  async seekToProgress(fraction: number): Promise<void> {
    const f = Math.min(1, Math.max(0, fraction));
    // 0.75 of a 40 second video seeks to 30. Before the video is ready the duration reads 0, so
    // any fraction seeks to the start.
    await this.seekTo(this.readInfo().duration * f);
  }

  async getVideoInfo(): Promise<VideoInfo> {
    return this.readInfo();
  }

  refreshVideoInfo(): void {
    this.infoListeners.emit(this.readInfo());
  }

  onVideoInfo(listener: (info: VideoInfo) => void): Unsubscribe {
    return this.infoListeners.add(listener);
  }

  onTextureId(listener: (id: number | null) => void): Unsubscribe {
    return this.textureListeners.add(listener);
  }

  onStatus(listener: (status: VideoStatus) => void): Unsubscribe {
    return this.statusListeners.add(listener);
  }

  /** The player the texture view should show, and its changes. */
  onPlayer(listener: (player: VideoPlayer | null) => void): Unsubscribe {
    return this.playerListeners.add(listener);
  }

  async getMediaVolume(): Promise<number> {
    return this.volume;
  }

  async setMediaVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    if (this.player) this.player.volume = this.volume / 100;
  }

  async reset(): Promise<void> {
    if (this.disposed) return;
    this.releasePlayer();
    this.source = null;
    this.setTexture(null);
    this.update();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.releasePlayer();
    this.source = null;
    this.setTexture(null);
    // Must come before `update`, which then yields `disposed`. The listeners are cleared only
    // after that, so they still hear this last status.
    this.disposed = true;
    registry.delete(this);
    this.update();
    this.infoListeners.clear();
    this.textureListeners.clear();
    this.statusListeners.clear();
    this.playerListeners.clear();
  }

  renderTexture(): React.ReactElement {
    return <ExpoTextureView controller={this} />;
  }

  private readInfo(): VideoInfo {
    const p = this.player;
    // Having a player is not enough: until the first ready there is no texture, and the position
    // and duration are not passed on.
    if (!p || this._textureId === null) return NO_VIDEO_INFO;
    return {
      hasData: true,
      currentPosition: finite(p.currentTime),
      duration: finite(p.duration),
      isPlaying: this.playing,
    };
  }

  /**
   * Returns the flags to their starting values but leaves the texture and status alone; callers
   * follow it with `setTexture` and `update`.
   */
  private releasePlayer(): void {
    // Unsubscribing comes before the `pause` below, whose `playingChange` would otherwise set off
    // updates in the middle of the release.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    const old = this.player;
    this.player = null;
    this.nativeStatus = 'idle';
    this.playing = false;
    this.hasPlayed = false;
    this.ended = false;
    this.playWhenAttached = false;
    if (old) {
      // Tells the texture view to let go of the player before it is released.
      this.playerListeners.emit(null);
      // A player that fails to pause or release is only logged, so loading the next address or
      // disposing still runs to its end.
      try {
        old.pause();
        old.release();
      } catch (e) {
        log('视频播放器释放失败', e);
      }
    }
  }

  private setTexture(id: number | null): void {
    if (this._textureId === id) return;
    this._textureId = id;
    this.textureListeners.emit(id);
  }

  private update(): void {
    const next = this.computeStatus();
    // Many events leave the status as it was; stopping here keeps listeners from hearing the same
    // one twice in a row.
    if (next === this._status) return;
    this._status = next;
    this.statusListeners.emit(next);
  }

  /**
   * The order decides when several flags hold. A playing video that buffers has `playing` set but
   * is not `readyToPlay`, so it counts as preparing; one that has ended counts as complete even if
   * it is still ready.
   */
  private computeStatus(): VideoStatus {
    if (this.disposed) return VideoStatus.disposed;
    if (this.source === null) return VideoStatus.noDataSource;
    if (this.nativeStatus === 'error') return VideoStatus.error;
    if (this.ended) return VideoStatus.complete;
    if (this.nativeStatus !== 'readyToPlay') return VideoStatus.preparing;
    if (this.playing) return VideoStatus.playing;
    return this.hasPlayed ? VideoStatus.paused : VideoStatus.prepared;
  }
}

/** The controller's video, drawn to fill its box; it takes no touches, the controls above it do. */
function ExpoTextureView({ controller }: { controller: ExpoVideoController }) {
  const player = useSyncExternalStore(
    (changed) => controller.onPlayer(changed),
    () => controller.currentPlayer,
  );
  // Effects run after the commit, so the video element is in place when `attachView` is called.
  // When the player changes, the clean-up detaches the old one first.
  useEffect(() => controller.attachView(player), [controller, player]);
  return (
    <View style={styles.texture} pointerEvents="none" testID="video-texture">
      {player ? (
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          playsInline
          allowsPictureInPicture={false}
          style={styles.video}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  texture: { ...StyleSheet.absoluteFill },
  // A video element keeps its own size unless told to fill the box.
  video: { width: '100%', height: '100%' },
});
