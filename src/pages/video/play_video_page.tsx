/*
 * Plays one video above its title, its text and a list of related videos, and gives the player the
 * whole window when that is wider than high. A function component reads the window, the insets and
 * the navigation with hooks and passes them as props to a class that holds the state and one
 * player controller. Route values stay percent-encoded in that state and are decoded while
 * drawing. Picking a related video encodes its values the same way, asks the presenter for a new
 * list and loads the new address into the same controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import { ExpoVideoController } from '@/common/video/expo_video_controller';
import { type MediaController, VideoVolumeType } from '@/common/video/media_controller';
import { VideoControllerWidget } from '@/common/video/video_controller_widget';
import { VideoOverlayHost } from '@/common/video/video_overlay';
import { VideoPlatform } from '@/common/video/video_platform';
import { VideoPlayerView } from '@/common/video/video_player_view';
import { VideoScreenAdapter as S } from '@/common/video/video_screen_adapter';
import { VideoStatusWidget } from '@/common/video/video_status_widget';
import type { Data, YouLikeModel } from '@/data/protocol/youlike_model';
import { decodePathValue } from '@/routers/router';
import { log } from '@/utils/log_utils';
import { BackWidget } from '@/widgets/home/back_widget';
import { NewHomeMajorWidget } from '@/widgets/home/new_home_major_widget';
import { MakerdownWidget } from '@/widgets/school/makerdown_widget';
import { PlayVideoPresenter, type PlayVideoView } from './presenter/play_video_presenter';

/** The route's six values, as they arrive: still percent-encoded; null when the route had none. */
export interface PlayVideoPageProps {
  videoUrl: string | null;
  title: string | null;
  otherMsg: string | null;
  markdown: string | null;
  flag: string | null;
  id: string | null;
}

interface PageStateProps extends PlayVideoPageProps {
  /** The window the page is drawn in; wider than high is the full-screen layout. */
  screenWidth: number;
  screenHeight: number;
  fontScale: number;
  topInset: number;
  navigation: NavigationProp<ParamListBase> | null;
}

/**
 * The values that change when another video is picked. The strings stay percent-encoded until they
 * are drawn, and youLike is null until the first list arrives. The address is not among them, as
 * it goes straight to the controller through setPlay.
 */
interface PageFields {
  title: string | null;
  otherMsg: string | null;
  markdown: string | null;
  flag: string | null;
  id: string | null;
  youLike: Data[] | null;
}

/** The navigator's actions that go back: the back key, a back button, a pop. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The text that a missing value travels as: "null", encoded like every other value. */
const encodeValue = (value: string | number | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? 'null' : String(value));

/** The flag read as a number, for the opacity of the related videos: 0 when it is none. */
export function flagOpacity(flag: string | null): number {
  const text = decodePathValue(flag).trim();
  const n = Number(text);
  // Text such as "null" gives NaN, which Math.min and Math.max would pass on, so it becomes 0
  // here. Finite numbers are clamped below: "1.0" gives 1, "0.4" stays 0.4, "3" gives 1 and "-2"
  // gives 0.
  if (text === '' || !Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n));
}

export function PlayVideoPage(props: PlayVideoPageProps) {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <PlayVideoPageState
      {...props}
      screenWidth={width}
      screenHeight={height}
      fontScale={fontScale}
      topInset={insets.top}
      navigation={navigation}
    />
  );
}

export class PlayVideoPageState
  extends BaseState<PageStateProps, PlayVideoPresenter, PageFields>
  implements PlayVideoView
{
  readonly controller: MediaController;
  /** Read once, when the page is first shown. */
  private readonly videoUrl: string | null;
  private frame: number | null = null;
  private removeBackGuard: (() => void) | null = null;

  constructor(props: PageStateProps) {
    super(props);
    this.controller = new ExpoVideoController();
    this.videoUrl = props.videoUrl;
    this.state = {
      title: props.title,
      otherMsg: props.otherMsg,
      markdown: props.markdown,
      flag: props.flag,
      id: props.id,
      youLike: null,
    };
  }

  createPresenter(): PlayVideoPresenter {
    return new PlayVideoPresenter();
  }

  /**
   * A strict comparison, so a square window counts as portrait: 844 by 390 is landscape, 600 by
   * 600 is not. It is computed from the props and so follows a change of the window without state
   * of its own.
   */
  get orientation(): 'landscape' | 'portrait' {
    return this.props.screenWidth > this.props.screenHeight ? 'landscape' : 'portrait';
  }

  override initState(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      // Compared without decoding, since percent-encoding leaves "1.0" unchanged. Neither request
      // is awaited, because the presenter methods catch request failures themselves.
      if (this.state.flag === '1.0') {
        void this.presenter.getYouLike();
        void this.presenter.getAddLike(this.state.id ?? '');
      }
    });
    super.initState();
    const address = decodePathValue(this.videoUrl);
    void this.setPlay(address);
    log('视频地址：' + address);
    this.removeBackGuard = this.props.navigation?.addListener('beforeRemove', this.onBeforeRemove) ?? null;
  }

  /**
   * Cancelling the frame keeps the requests from starting for a closed page. The controller is
   * disposed of only after reset has settled, and finally makes that happen even when reset fails.
   * The orientation call is not awaited, and its failure is only logged.
   */
  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.removeBackGuard?.();
    void this.controller.reset().finally(() => void this.controller.dispose());
    VideoPlatform.appOrientation().catch((e: unknown) => log('屏幕方向恢复失败', e));
  }

  // Going back in full screen turns the screen upright instead. Only a back step is held: a screen
  // that replaces this one (the login screen after an expired token) still does. The browser cannot
  // turn a window, so there the page may always close.
  private readonly onBeforeRemove = (e: { preventDefault(): void; data: { action: { type: string } } }): void => {
    if (Platform.OS === 'web' || this.orientation !== 'landscape') return;
    if (!BACK_ACTIONS.has(e.data.action.type)) return;
    // The back step is used up by turning the screen. Once the window is no longer wider than
    // high, the orientation check above lets the next one close the page.
    e.preventDefault();
    void this.portraitUp();
  };

  async portraitUp(): Promise<void> {
    try {
      await VideoPlatform.portraitUp();
    } catch (e) {
      log('屏幕方向切换失败', e);
    }
  }

  /**
   * Other controllers are paused before this one gets its source. The load itself is not awaited,
   * so the promise settles when loading has been started, not when the video is ready.
   */
  async setPlay(address: string): Promise<void> {
    await this.controller.pauseOtherController();
    void this.controller.setNetworkDataSource(address, true);
  }

  /**
   * A reply may come after the page has closed, hence the mounted check. The presenter calls this
   * only with code 0 and data that is not null.
   */
  setYouLikeData(model: YouLikeModel): void {
    if (this.mounted) this.setState({ youLike: model.data });
  }

  _AnswerComplete = (
    address: string | null,
    id: number | null,
    title: string | null,
    markdown: string | null,
    otherMsg: string | null,
  ): void => {
    // The values arrive plain, but the build methods decode what the state holds, so they are
    // encoded first: a title "50% off" is kept as "50%25%20off". youLike is left alone, so the old
    // list stays on screen until a new one replaces it.
    this.setState({
      flag: '1.0',
      title: encodeValue(title),
      id: encodeValue(id),
      markdown: encodeValue(markdown),
      otherMsg: encodeValue(otherMsg),
    });
    void this.presenter.getYouLike();
    void this.presenter.getAddLike(id === null ? 'null' : String(id));
    void this.setPlay(address ?? '');
  };

  buildPlayerCtr(fullScreen: boolean): React.ReactNode {
    return (
      <VideoPlayerView
        controller={this.controller}
        controlsBuilder={(controller) => (
          <VideoControllerWidget
            // A new control layer for each layout: it starts with its bars shown and the sound on.
            key={fullScreen ? 'landscape' : 'portrait'}
            controller={controller}
            showFullScreenButton
            currentFullScreenState={fullScreen}
            title={decodePathValue(this.state.title)}
            videoVolumeType={VideoVolumeType.media}
          />
        )}
        statusBuilder={(controller, status) => VideoStatusWidget.buildStatusWidget(controller, status)}
      />
    );
  }

  /**
   * The portrait box is 16:9 over the full width, so 400 wide gives 225 high; in landscape the box
   * takes the space there is. Both carry the key "player", by which React recognises the view when
   * the layout changes.
   */
  _buildCoverWidget(landscape: boolean): React.ReactNode {
    const width = this.props.screenWidth;
    // The same box in both layouts, so that the video itself is not rebuilt when the screen turns.
    const box = landscape ? styles.fullScreenPlayer : { width, height: (width * 9) / 16 };
    return (
      <View key="player" style={box} testID="video-cover">
        {this.buildPlayerCtr(landscape)}
      </View>
    );
  }

  _buildVideoWidget(): React.ReactNode {
    const title = decodePathValue(this.state.title);
    // The related videos are faded rather than left out: at opacity 0 their heading and list stay
    // mounted and keep their place in the scroll view.
    const opacity = flagOpacity(this.state.flag);
    const { markdown } = this.state;
    return (
      <ScrollView key="texts" style={styles.list} testID="video-texts">
        {/* At least 80 high: a long title wraps and the row grows with it. */}
        <View style={[styles.titleRow, { minHeight: S.height(80), paddingHorizontal: S.width(30) }]}>
          <Text style={[styles.title, { fontSize: S.size(36) }]} testID="video-title">
            {title}
          </Text>
          <Text style={[styles.intro, { fontSize: S.size(30) }]}>简介</Text>
          <MaterialIcons name="arrow-drop-down" size={S.size(50)} color="#333333" />
        </View>
        <MakerdownWidget data={markdown === null ? '暂无～' : decodePathValue(markdown)} />
        <View style={{ opacity }} testID="related-heading">
          <Text style={[styles.heading, { fontSize: S.size(30), paddingHorizontal: S.width(30) }]}>相关推荐</Text>
        </View>
        <View style={{ opacity }} testID="related-list">
          <NewHomeMajorWidget list={this.state.youLike} callback={this._AnswerComplete} type={1} />
        </View>
      </ScrollView>
    );
  }

  buildLandscape(): React.ReactNode {
    // Five slots, matching buildNormalScape one for one: the player is third in both, and the
    // nulls stand where the portrait bar, divider and texts would be.
    return [<StatusBar key="status" hidden />, null, this._buildCoverWidget(true), null, null];
  }

  buildNormalScape(): React.ReactNode {
    return [
      <StatusBar key="status" style="dark" />,
      <View key="bar" style={[styles.appBar, { paddingTop: this.props.topInset }]} testID="video-app-bar">
        <View style={styles.appBarRow}>
          <Text style={[styles.appBarTitle, { fontSize: S.size(36) }]} numberOfLines={1} accessibilityRole="header">
            {decodePathValue(this.state.title)}
          </Text>
          <View style={styles.appBarBack}>
            <BackWidget dark />
          </View>
        </View>
      </View>,
      this._buildCoverWidget(false),
      <View key="divider" style={styles.divider} />,
      this._buildVideoWidget(),
    ];
  }

  override render() {
    const { screenWidth, screenHeight, fontScale } = this.props;
    // Must come before the build methods, whose S.width, S.height and S.size calls scale to these
    // measures. Running it in each render keeps the sizes in step with the window after a turn.
    S.init({ width: screenWidth, height: screenHeight, fontScale });
    const landscape = this.orientation === 'landscape';
    return (
      <VideoOverlayHost>
        <View style={[styles.page, landscape && styles.black]} testID="play-video-page">
          {landscape ? this.buildLandscape() : this.buildNormalScape()}
        </View>
      </VideoOverlayHost>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  black: { backgroundColor: '#000000' },
  fullScreenPlayer: { flex: 1, alignSelf: 'stretch' },
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { height: 56, justifyContent: 'center' },
  appBarTitle: { position: 'absolute', left: 56, right: 56, textAlign: 'center', color: '#333333', fontWeight: '500' },
  appBarBack: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EAEAEA' },
  list: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#333333' },
  intro: { color: '#333333' },
  heading: { fontWeight: 'bold', color: '#333333', marginTop: 8 },
});
