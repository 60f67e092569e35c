/*
 * Drives the controller against a mock of expo-video: a test loads an address, fetches the player
 * the mock made for it, and plays the native side by changing that player's state. What the
 * controller publishes (status, texture ids, position info) is then compared with the expected
 * values. Controllers register themselves in a module-level set until disposed, so those left over
 * from earlier tests are still there in later ones.
 */
import { lastVideoPlayer, type MockVideoPlayer } from '@test/expo_video_mock';
import { ExpoVideoController } from './expo_video_controller';
import { type VideoInfo, VideoStatus } from './media_controller';

const URL = 'http://127.0.0.1/files/video/video-1.mp4';

/**
 * `lastVideoPlayer` returns the newest player, so it has to be read before another controller
 * loads an address.
 */
async function loaded(autoPlay = false): Promise<{ c: ExpoVideoController; player: MockVideoPlayer }> {
  const c = new ExpoVideoController();
  await c.setNetworkDataSource(URL, autoPlay);
  return { c, player: lastVideoPlayer() };
}

/**
 * `buffering` sends the same native status as `loading`; the separate name only makes the table
 * below easier to read.
 */
const steps: Record<string, (p: MockVideoPlayer) => void> = {
  loading: (p) => p.setStatus('loading'),
  ready: (p) => p.ready(40),
  play: (p) => p.play(),
  pause: (p) => p.pause(),
  end: (p) => p.end(),
  error: (p) => p.setStatus('error'),
  buffering: (p) => p.setStatus('loading'),
};

describe('the player status', () => {
  it.each([
    [[], VideoStatus.preparing],
    [['loading'], VideoStatus.preparing],
    [['loading', 'ready'], VideoStatus.prepared],
    [['ready', 'play'], VideoStatus.playing],
    [['ready', 'play', 'pause'], VideoStatus.paused],
    [['ready', 'play', 'buffering'], VideoStatus.preparing],
    [['ready', 'play', 'end'], VideoStatus.complete],
    [['ready', 'play', 'end', 'play'], VideoStatus.playing],
    [['loading', 'error'], VideoStatus.error],
  ])('after %p is %p', async (events, status) => {
    const { c, player } = await loaded();
    const seen: VideoStatus[] = [];
    // Subscribing after the load means the change to `preparing` has already passed. Rows that
    // stay at `preparing` therefore collect nothing, which is why the last check is guarded by the
    // length.
    c.onStatus((s) => seen.push(s));
    for (const e of events) steps[e]!(player);
    expect(c.status).toBe(status);
    // Each change is told once, never the same status twice in a row.
    expect(seen.filter((s, i) => i > 0 && s === seen[i - 1])).toEqual([]);
    if (seen.length > 0) expect(seen[seen.length - 1]).toBe(status);
  });

  it('has no source before an address, after an empty one and after a reset; disposed at the end', async () => {
    const c = new ExpoVideoController();
    expect(c.status).toBe(VideoStatus.noDataSource);
    await c.setNetworkDataSource(URL, false);
    await c.setNetworkDataSource('', false);
    expect(c.status).toBe(VideoStatus.noDataSource);
    await c.setNetworkDataSource(URL, false);
    await c.reset();
    expect(c.status).toBe(VideoStatus.noDataSource);
    await c.dispose();
    expect(c.status).toBe(VideoStatus.disposed);
  });
});

describe('loading an address', () => {
  it('plays at once with autoplay, publishes its position at the refresh interval, and takes the media volume', async () => {
    const c = new ExpoVideoController();
    // No player exists yet, so the controller keeps 30 and applies it as 0.3 when the load creates
    // one.
    await c.setMediaVolume(30);
    await c.setNetworkDataSource(URL, true);
    const player = lastVideoPlayer();
    expect(player.source).toEqual({ uri: URL });
    expect(player.play).toHaveBeenCalledTimes(1);
    // Position updates at the control layer's refresh, 0.35 s.
    expect(player.timeUpdateEventInterval).toBe(0.35);
    expect(player.volume).toBeCloseTo(0.3);
  });

  it('gives a texture once the video is ready, and none again for the next address until that one is', async () => {
    const { c, player } = await loaded();
    const ids: (number | null)[] = [];
    c.onTextureId((id) => ids.push(id));
    expect(c.textureId).toBeNull();
    // A player exists by now, but without a texture the controller reports no data.
    expect((await c.getVideoInfo()).hasData).toBe(false);
    player.ready(40);
    expect(c.textureId).not.toBeNull();
    await c.setNetworkDataSource(URL.replace('1', '2'), true);
    expect(c.textureId).toBeNull();
    // The previous player is let go and tells nothing any more.
    expect(player.released).toBe(true);
    expect(player.listenerCount()).toBe(0);
    lastVideoPlayer().ready(40);
    // Three changes in all: an id when the first video is ready, null when the second address is
    // loaded, and an id when that one is ready. The next check makes sure the two ids differ.
    expect(ids).toEqual([ids[0], null, ids[2]]);
    expect(ids[0]).not.toBe(ids[2]);
  });

  it('pauses every other player before one starts', async () => {
    const first = await loaded(true);
    const second = await loaded(true);
    // Forgets earlier calls, so the count below covers only what follows.
    first.player.pause.mockClear();
    await second.c.pauseOtherController();
    expect(first.player.pause).toHaveBeenCalledTimes(1);
    expect(second.player.pause).not.toHaveBeenCalled();
    // A released controller is out of the set.
    await first.c.dispose();
    await second.c.pauseOtherController();
    // The second call comes from `dispose`, which pauses the player before releasing it.
    // `pauseOtherController` adds none, because the controller has left the set.
    expect(first.player.pause).toHaveBeenCalledTimes(2);
  });
});

describe('commands and info', () => {
  it('seeks by seconds and by fraction, stops at the start, and tells where it is', async () => {
    const { c, player } = await loaded();
    player.ready(40);
    const infos: VideoInfo[] = [];
    c.onVideoInfo((i) => infos.push(i));
    // 0.75 of the 40 seconds set by `ready(40)` is 30.
    await c.seekToProgress(0.75);
    expect(player.currentTime).toBe(30);
    player.play();
    player.currentTime = 31.5;
    // Setting `currentTime` on the mock is not enough: the controller publishes its position in
    // answer to the event, and reads the time from the player rather than from the payload.
    player.emit('timeUpdate', { currentTime: 31.5 });
    expect(infos[infos.length - 1]).toEqual({ hasData: true, currentPosition: 31.5, duration: 40, isPlaying: true });
    await c.stop();
    expect(player.playing).toBe(false);
    expect(player.currentTime).toBe(0);
  });

  // The kept value is limited to 0 to 100 and the player gets a hundredth of it, so 150 is kept as
  // 100 and played at 1.
  it.each([
    [37, 37, 0.37],
    [150, 100, 1],
    [-5, 0, 0],
  ])('media volume %p is kept as %p (player volume %p)', async (given, kept, volume) => {
    const { c, player } = await loaded();
    await c.setMediaVolume(given);
    expect(await c.getMediaVolume()).toBe(kept);
    expect(player.volume).toBeCloseTo(volume);
  });

  it('once disposed lets go of its player and ignores new addresses', async () => {
    const { c, player } = await loaded(true);
    await c.dispose();
    expect(player.released).toBe(true);
    // Remembers the newest player, so that finding the same one afterwards proves the ignored
    // address created none.
    const made = lastVideoPlayer();
    await c.setNetworkDataSource(URL, true);
    expect(lastVideoPlayer()).toBe(made);
  });
});
