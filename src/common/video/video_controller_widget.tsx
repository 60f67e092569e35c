import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import {
  GestureDetector,
  useCompetingGestures,
  useExclusiveGestures,
  usePanGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, IconFonts } from '@/common/theme_icons';
import { ThemeColor } from '@/common/theme_color';
import { log } from '@/utils/log_utils';
import { type MediaController, type Unsubscribe, type VideoInfo, VideoVolumeType } from './media_controller';
import { PortraitController } from './portrait_controller';
import { VideoIconButton } from './video_icon_button';
import { type OverlayEntry, type VideoOverlay, VideoOverlayContext } from './video_overlay';
import { VideoPlatform } from './video_platform';
import { VideoScreenAdapter as S } from './video_screen_adapter';

// The control layer over the video: a tap shows or hides the bars, a double tap plays or pauses, a
// horizontal drag seeks (10 px a second), a vertical drag changes the brightness on the left half and
// the volume on the right. Drags answer in a tooltip in the middle of the screen.

export const INFO_REFRESH_MS = 350;
/** The tooltip of a vertical drag is taken away once more this long after the drag ends. */
export const TOOLTIP_LATE_HIDE_MS = 2000;
const LIGHT_BLUE = '#40C4FF';
const BRIGHTNESS_STEP = 0.03;

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface VideoControllerWidgetProps {
  controller: MediaController;
  showFullScreenButton: boolean;
  currentFullScreenState: boolean;
  title: string | null;
  videoVolumeType: VideoVolumeType;
}

interface ControllerState {
  isShow: boolean;
  volumeOn: boolean;
  info: VideoInfo | null;
  /** The tooltip drawn here when there is no page overlay to draw it in. */
  localTooltip: React.ReactNode;
}

/** One horizontal drag: where it started, the info read then, and how far it has gone. */
export class _ProgressCalculator {
  dx: number | null = null;

  constructor(
    readonly startX: number,
    readonly info: VideoInfo,
  ) {}

  /** The tooltip text for the finger at global x: a sign, whole seconds, "s". */
  calcUpdate(x: number): string {
    const dx = x - this.startX;
    this.dx = dx;
    return `${dx > 0 ? '+' : '-'}${Math.round(Math.abs(dx) / 10)}s`;
  }

  /** Where to seek at the end, in seconds; null when the drag never moved or nothing was loaded. */
  getTargetSeek(): number | null {
    if (this.dx === null || !this.info.hasData) return null;
    const target = this.info.currentPosition + this.dx / 10;
    if (target < 0) return 0;
    if (target > this.info.duration) return this.info.duration;
    return target;
  }
}

export function volumeIcon(volume: number): MaterialName {
  if (volume <= 0) return 'volume-mute';
  if (volume < 50) return 'volume-down';
  return 'volume-up';
}

export function brightnessIcon(target: number): MaterialName {
  if (target >= 0.66) return 'brightness-high';
  if (target > 0.33) return 'brightness-medium';
  return 'brightness-low';
}

/** Brightness after one step of a vertical drag (down darkens), within 0 to 1. */
export function nextBrightness(current: number, deltaY: number): number {
  const target = deltaY > 0 ? current - BRIGHTNESS_STEP : current + BRIGHTNESS_STEP;
  // Whole steps of 0.03 add up without float noise (0.63 + 0.03 is 0.66, not 0.6599…).
  const rounded = Math.round(target * 10000) / 10000;
  return Math.min(1, Math.max(0, rounded));
}

export class VideoControllerWidget extends React.Component<VideoControllerWidgetProps, ControllerState> {
  static override contextType = VideoOverlayContext;

  override state: ControllerState = { isShow: true, volumeOn: true, info: null, localTooltip: null };

  /** The page's overlay, where the tooltip goes; none when the layer is used on its own. */
  private get overlay(): VideoOverlay | null {
    return this.context as VideoOverlay | null;
  }

  private timer: ReturnType<typeof setInterval> | null = null;
  private lateHide: ReturnType<typeof setTimeout> | null = null;
  private textureSubscription: Unsubscribe | null = null;
  private infoSubscription: Unsubscribe | null = null;
  private calculator: _ProgressCalculator | null = null;
  private verticalDragging = false;
  private brightnessSide: boolean | null = null;
  private tooltipEntry: OverlayEntry | null = null;
  private areaWidth = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.startTimer();
    this.textureSubscription = this.props.controller.onTextureId((id) => {
      if (id === null) this.stopTimer();
      else this.startTimer();
    });
    this.infoSubscription = this.props.controller.onVideoInfo((info) => {
      if (this.mounted && this.state.isShow) this.setState({ info });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.textureSubscription?.();
    this.infoSubscription?.();
    this.stopTimer();
    if (this.lateHide) clearTimeout(this.lateHide);
    this.hideTooltip();
    // A new layout builds a new control layer: the screen gets its own brightness back each time.
    VideoPlatform.resetBrightness().catch((e: unknown) => log('亮度恢复失败', e));
  }

  startTimer(): void {
    if (this.props.controller.textureId === null) return;
    this.stopTimer();
    this.timer = setInterval(() => this.props.controller.refreshVideoInfo(), INFO_REFRESH_MS);
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  set isShow(value: boolean) {
    this.setState({ isShow: value });
    if (value) this.props.controller.refreshVideoInfo();
  }

  onTap = (): void => {
    this.isShow = !this.state.isShow;
  };

  onDoubleTap = (): void => {
    const { info } = this.state;
    const { controller } = this.props;
    if (!info || !info.hasData || !info.isPlaying) void controller.play();
    else if (info.duration > 0) void controller.pause();
    else void controller.stop();
  };

  async getVolume(): Promise<number> {
    switch (this.props.videoVolumeType) {
      case VideoVolumeType.media:
        return this.props.controller.getMediaVolume();
      case VideoVolumeType.system:
        return VideoPlatform.getSystemVolume();
      default:
        return 0;
    }
  }

  async volumeUp(): Promise<void> {
    const v = (await this.getVolume()) + 1;
    if (this.props.videoVolumeType === VideoVolumeType.media) await this.props.controller.setMediaVolume(v);
    else await VideoPlatform.systemVolumeUp();
  }

  async volumeDown(): Promise<void> {
    const v = (await this.getVolume()) - 1;
    if (this.props.videoVolumeType === VideoVolumeType.media) await this.props.controller.setMediaVolume(v);
    else await VideoPlatform.systemVolumeDown();
  }

  showTooltip(content: React.ReactNode): void {
    this.hideTooltip();
    if (!this.mounted) return;
    const wrapped = this.createTooltipWidgetWrapper(content);
    const overlay = this.overlay;
    if (overlay) this.tooltipEntry = overlay.insert(wrapped);
    else this.setState({ localTooltip: wrapped });
  }

  hideTooltip(): void {
    const entry = this.tooltipEntry;
    this.tooltipEntry = null;
    if (entry) this.overlay?.remove(entry);
    if (this.mounted && this.state.localTooltip !== null) this.setState({ localTooltip: null });
  }

  createTooltipWidgetWrapper(column: React.ReactNode): React.ReactNode {
    return (
      <View style={styles.tooltip} testID="video-tooltip">
        {column}
      </View>
    );
  }

  private tooltipColumn(icon: MaterialName, iconSize: number, text: string, gap: number): React.ReactNode {
    return (
      <View style={styles.tooltipColumn}>
        <MaterialIcons name={icon} size={iconSize} color={LIGHT_BLUE} testID={`tooltip-icon-${icon}`} />
        <Text style={[styles.tooltipText, { marginTop: gap }]} testID="tooltip-text">
          {text}
        </Text>
      </View>
    );
  }

  // ---- horizontal drag: seeking ----

  onHorizontalStart = async (startX: number): Promise<void> => {
    const info = await this.props.controller.getVideoInfo();
    this.calculator = new _ProgressCalculator(startX, info);
  };

  onHorizontalUpdate = (x: number): void => {
    const calc = this.calculator;
    if (!calc) return;
    const text = calc.calcUpdate(x);
    const icon: MaterialName = (calc.dx ?? 0) > 0 ? 'fast-forward' : 'fast-rewind';
    this.showTooltip(this.tooltipColumn(icon, 40, text, 0));
  };

  onHorizontalEnd = async (): Promise<void> => {
    this.hideTooltip();
    const target = this.calculator?.getTargetSeek() ?? null;
    this.calculator = null;
    if (target === null) return;
    const { controller } = this.props;
    try {
      await controller.seekTo(target);
      const info = await controller.getVideoInfo();
      if (target < info.duration) await controller.play();
    } catch (e) {
      log('拖动进度失败', e);
    }
  };

  // ---- vertical drag: brightness on the left, volume on the right ----

  onVerticalStart = (x: number): void => {
    this.verticalDragging = true;
    const fraction = this.areaWidth > 0 ? x / this.areaWidth : 0;
    this.brightnessSide = fraction <= 0.5;
  };

  onVerticalUpdate = async (deltaY: number): Promise<void> => {
    if (!this.verticalDragging) return;
    try {
      let icon: MaterialName;
      let text: string;
      if (this.brightnessSide === false) {
        if (deltaY > 0) await this.volumeDown();
        else if (deltaY < 0) await this.volumeUp();
        const v = await this.getVolume();
        icon = volumeIcon(v);
        const on = v > 0;
        if (this.mounted && on !== this.state.volumeOn) this.setState({ volumeOn: on });
        text = String(Math.round(v));
      } else if (this.brightnessSide === true) {
        const b = await VideoPlatform.getBrightness();
        const target = nextBrightness(b, deltaY);
        await VideoPlatform.setBrightness(target);
        icon = brightnessIcon(target);
        text = (target * 100).toFixed(0);
      } else {
        return;
      }
      this.showTooltip(this.tooltipColumn(icon, 25, text, 10));
    } catch (e) {
      log('调节亮度或音量失败', e);
    }
  };

  onVerticalEnd = (): void => {
    this.verticalDragging = false;
    this.brightnessSide = null;
    this.hideTooltip();
    if (this.lateHide) clearTimeout(this.lateHide);
    // An update still under way when the finger lifted shows its tooltip after this; take it away too.
    this.lateHide = setTimeout(() => {
      this.lateHide = null;
      this.hideTooltip();
    }, TOOLTIP_LATE_HIDE_MS);
  };

  // Handlers go to the gestures by reference: an inline function in a gesture's config would be
  // turned into a worklet by the build and lose this object.
  private readonly areaHandlers: AreaGestureHandlers = {
    onTapEnd: (e) => {
      if (!e.canceled) this.onTap();
    },
    onDoubleTapEnd: (e) => {
      if (!e.canceled) this.onDoubleTap();
    },
    onHorizontalStart: (e) => void this.onHorizontalStart(e.absoluteX),
    onHorizontalUpdate: (e) => this.onHorizontalUpdate(e.absoluteX),
    onHorizontalEnd: () => void this.onHorizontalEnd(),
    onVerticalStart: (e) => this.onVerticalStart(e.x),
    onVerticalChange: (e) => void this.onVerticalUpdate(e.changeY),
    onVerticalEnd: () => this.onVerticalEnd(),
  };

  private readonly onLayout = (e: LayoutChangeEvent) => {
    this.areaWidth = e.nativeEvent.layout.width;
  };

  private onMute = (): void => {
    const volumeOn = !this.state.volumeOn;
    this.setState({ volumeOn });
    void this.props.controller.setMediaVolume(volumeOn ? 50 : 0);
  };

  private buildMuteButton(): React.ReactNode {
    const on = this.state.volumeOn;
    return (
      <VideoIconButton onPress={this.onMute} tooltip="上下滑动调节视频音量" testID="video-mute-button">
        <MaterialIcons
          name={on ? 'volume-up' : 'volume-off'}
          size={24}
          color="#FFFFFF"
          testID={on ? 'mute-icon-on' : 'mute-icon-off'}
        />
      </VideoIconButton>
    );
  }

  _buildFullScreenButton(): React.ReactNode {
    const full = this.props.currentFullScreenState;
    const onPress = () => {
      const turn = full ? VideoPlatform.portraitUp() : VideoPlatform.landscape();
      turn.catch((e: unknown) => log('屏幕方向切换失败', e));
    };
    return (
      <VideoIconButton
        onPress={onPress}
        testID="video-fullscreen-button"
        accessibilityLabel={full ? '退出全屏' : '全屏'}
      >
        <Icon
          icon={full ? IconFonts.fullscreenExit : IconFonts.fullscreen}
          size={S.size(40)}
          color={ThemeColor.primaryFontColor}
        />
      </VideoIconButton>
    );
  }

  buildPortrait(info: VideoInfo): React.ReactNode {
    const full = this.props.currentFullScreenState;
    const title = (
      <Text style={[styles.title, { fontSize: S.size(28) }]} numberOfLines={1} testID="video-bar-title">
        {full ? (this.props.title ?? '') : ''}
      </Text>
    );
    return (
      <ControlsSafeArea fullScreen={full}>
        <PortraitController
          controller={this.props.controller}
          info={info}
          fullScreenWidget={this._buildFullScreenButton()}
          actions={[this.buildMuteButton()]}
          title={title}
          fullScreen={full}
        />
      </ControlsSafeArea>
    );
  }

  buildContent(): React.ReactNode {
    const { isShow, info } = this.state;
    if (!isShow || !info) return null;
    return this.buildPortrait(info);
  }

  override render() {
    // The gesture area lies under the bars, not around them: a press on a button is the button's
    // alone, and touches on the rest of the bars fall through to the area.
    return (
      <View style={styles.area} pointerEvents="box-none">
        <AreaGestures handlers={this.areaHandlers}>
          <View style={styles.area} onLayout={this.onLayout} collapsable={false} testID="video-gesture-area" />
        </AreaGestures>
        {this.buildContent()}
        {this.state.localTooltip ? (
          <View style={styles.localTooltip} pointerEvents="none">
            {this.state.localTooltip}
          </View>
        ) : null}
      </View>
    );
  }
}

/** In full screen the bars keep clear of notches and rounded corners; upright the page already does. */
function ControlsSafeArea({ fullScreen, children }: { fullScreen: boolean; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const padding = fullScreen
    ? { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }
    : null;
  return (
    <View style={[StyleSheet.absoluteFill, padding]} pointerEvents="box-none">
      {children}
    </View>
  );
}

interface AreaGestureHandlers {
  onTapEnd: (e: { canceled: boolean }) => void;
  onDoubleTapEnd: (e: { canceled: boolean }) => void;
  onHorizontalStart: (e: { absoluteX: number }) => void;
  onHorizontalUpdate: (e: { absoluteX: number }) => void;
  onHorizontalEnd: () => void;
  onVerticalStart: (e: { x: number }) => void;
  onVerticalChange: (e: { changeY: number }) => void;
  onVerticalEnd: () => void;
}

/**
 * The control layer's gestures: a sideways drag seeks, an up-or-down drag sets brightness or
 * volume, a double tap plays or pauses and a single tap shows or hides the bars. The two drags
 * race each other and the taps; a double tap wins over the single one.
 */
function AreaGestures({ handlers, children }: { handlers: AreaGestureHandlers; children: React.ReactNode }) {
  const single = useTapGesture({
    testID: 'video-tap',
    runOnJS: true,
    numberOfTaps: 1,
    onDeactivate: handlers.onTapEnd,
  });
  const double = useTapGesture({
    testID: 'video-double-tap',
    runOnJS: true,
    numberOfTaps: 2,
    onDeactivate: handlers.onDoubleTapEnd,
  });
  const horizontal = usePanGesture({
    testID: 'video-horizontal-drag',
    runOnJS: true,
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    onActivate: handlers.onHorizontalStart,
    onUpdate: handlers.onHorizontalUpdate,
    onDeactivate: handlers.onHorizontalEnd,
  });
  const vertical = usePanGesture({
    testID: 'video-vertical-drag',
    runOnJS: true,
    activeOffsetY: [-10, 10],
    failOffsetX: [-10, 10],
    onActivate: handlers.onVerticalStart,
    onUpdate: handlers.onVerticalChange,
    onDeactivate: handlers.onVerticalEnd,
  });
  const taps = useExclusiveGestures(double, single);
  const gesture = useCompetingGestures(horizontal, vertical, taps);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({
  // A transparent background still takes touches where nothing is drawn.
  area: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  title: { color: '#FFFFFF', fontWeight: 'normal' },
  tooltip: {
    width: 100,
    height: 100,
    backgroundColor: '#00000080',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipColumn: { alignItems: 'center', justifyContent: 'center' },
  tooltipText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'normal', textAlign: 'center' },
  localTooltip: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
