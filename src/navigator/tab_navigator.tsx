import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import type { UpdateBean } from '@/data/protocol/update_model';
import { ColorRes, type LinearGradientRes } from '@/res/colors';
import { updateOffer } from '@/update/update_offer';
import { showUpdateVersionDialog, UpdateVersion } from '@/update/update_version';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { DataCenterPage, HomePage, PersonPage } from './frame_placeholders';
import { CenterEndLocation, centerDocked, type FloatGeometry } from './itemwidget/bottom_item';
import { FlatColumnButton } from './itemwidget/flat_column_button';
import { NotchedBar } from './itemwidget/notched_bar';
import { TabPresenter, type TabView } from './presenter/tab_presenter';

export { CenterEndLocation } from './itemwidget/bottom_item';

/** Two back presses closer together than this close the app. */
export const EXIT_WINDOW_MS = 2500;
/** The wait between a positive version check and the update dialog. */
export const UPDATE_DIALOG_DELAY_MS = 1000;
/**
 * An index into pages. initPage must keep HomePage at this position, because select, the button
 * and renderPages all compare against it.
 */
const HOME = 1;
// The floating home button is drawn outside the bar; in the browser the bar's tab list claims it.
const HOME_TAB_ID = 'tab-home-button';
const homeTabOwned = Platform.OS === 'web' ? ({ 'aria-owns': HOME_TAB_ID } as object) : null;
const BAR_BACKGROUND = '#F9F9F9';
// The circular face of the floating button, and the gap the notch leaves around the button's square.
const FACE_DIAMETER = 56;
const NOTCH_MARGIN = 4;
// Each half of the floating button's move: shrink at the old place, grow at the new one.
const SEGUE_HALF_MS = 100;
const BAR_MIN_HEIGHT = 56;

const IMAGES = {
  dataNormal: require('@assets/images/icon_data_normal.png'),
  dataSelected: require('@assets/images/icon_data_selected.png'),
  mineNormal: require('@assets/images/icon_mine_normal.png'),
  mineSelected: require('@assets/images/icon_mine_selected.png'),
  home: require('@assets/images/icon_home_selected.png'),
} as const;

type PageComponent = React.ComponentType<object>;

interface FrameNavigation {
  isFocused(): boolean;
}

interface TabNavigatorStateProps {
  bottomInset: number;
  navigation: FrameNavigation | undefined;
}

/** The main frame: data centre, home and personal pages under a bottom bar with a floating home button. */
export function TabNavigator() {
  const insets = useSafeAreaInsets();
  // Hooks cannot run in the class below, so this wrapper reads them and passes the results as
  // props. Reading the context directly gives undefined outside a navigator, where useNavigation
  // would throw.
  const navigation = React.useContext(NavigationContext);
  return <TabNavigatorState bottomInset={insets.bottom} navigation={navigation} />;
}

interface FrameState {
  currentIndex: number;
  /** Where the floating button is drawn: centre-docked on home, lowered elsewhere; changes mid-animation. */
  docked: boolean;
  /** The button's current scale, which the notch follows. */
  buttonScale: number;
  /**
   * Width and height stay 0 until the first layout event; render draws neither the notch nor the
   * floating button before both are positive.
   */
  width: number;
  height: number;
}

/** The page view: only the page on screen is built, except that the home page stays alive while hidden. */
class PageController {
  constructor(public page: number) {}

  jumpToPage(page: number): void {
    this.page = page;
  }
}

export class TabNavigatorState extends BaseState<TabNavigatorStateProps, TabPresenter, FrameState> implements TabView {
  pages: PageComponent[] = [];
  pager: PageController | null;
  readonly normalColor = '#9E9E9E';
  /**
   * The last two hex digits are the alpha: 0x98 is 152 of 255, about 60 % opaque.
   */
  readonly selectedColor = '#3987FF98';
  /**
   * The time of the press that last showed the exit prompt, or null before the first one.
   */
  lastPressedAt: number | null = null;

  private readonly scale = new Animated.Value(1);
  private scaleListener: string | null = null;
  /**
   * The animation started last, kept so that a new move or dispose can stop it.
   */
  private segue: Animated.CompositeAnimation | null = null;
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * Set only while an update dialog is waiting to open; dispose cancels it through this handle.
   */
  private updateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: TabNavigatorStateProps) {
    super(props);
    this.pager = new PageController(HOME);
    // These values must agree with each other and with the scale's start value of 1: home is
    // shown, so the button is docked at full size.
    this.state = { currentIndex: HOME, docked: true, buttonScale: 1, width: 0, height: 0 };
    this.initPage();
  }

  createPresenter(): TabPresenter {
    return new TabPresenter();
  }

  initPage(): void {
    this.pages = [DataCenterPage, HomePage, PersonPage];
  }

  override initState(): void {
    super.initState();
    // Copies each step of the animation into state, so render redraws the notch at the same scale
    // as the button.
    this.scaleListener = this.scale.addListener(({ value }) => {
      if (this.mounted) this.setState({ buttonScale: value });
    });
    // BackHandler asks the handlers registered last first, so ones added later by content above
    // the frame get the key before this one.
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.presenter.getVersion();
  }

  override dispose(): void {
    this.pager = null;
    // Stopping a running shrink calls its completion callback with finished false, so the callback
    // returns without touching state.
    this.segue?.stop();
    if (this.scaleListener !== null) this.scale.removeListener(this.scaleListener);
    this.backSubscription?.remove();
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
    super.dispose();
  }

  private onBackPress = (): boolean => {
    // Screens and dialogs above the frame answer their own back key.
    if (this.props.navigation && !this.props.navigation.isFocused()) return false;
    // The handler must answer synchronously while _onExit is a promise. It therefore claims the
    // key with true in either case and leaves the app later if the promise says so.
    void this._onExit().then((leave) => {
      if (leave) BackHandler.exitApp();
    });
    return true;
  };

  /** A second back press within 2.5 seconds of the one that showed the prompt leaves the app. */
  async _onExit(): Promise<boolean> {
    const now = Date.now();
    // With a prompt at 0 ms, a press at 2500 ms leaves, while one at 2501 ms shows the prompt
    // again and starts a new window from there.
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= EXIT_WINDOW_MS) {
      Toast.cancelToast();
      return true;
    }
    this.lastPressedAt = now;
    Toast.show('再按一次退出');
    return false;
  }

  /** The newest version the service offers: opens the update dialog a second later when it is newer. */
  setUpdate(bean: UpdateBean | null): void {
    // The offer arrives asynchronously, so the frame may be gone by then. A missing offer ends
    // here without a timer.
    void updateOffer(bean).then((offer) => {
      if (!offer || !this.mounted) return;
      this.updateTimer = setTimeout(() => {
        this.updateTimer = null;
        if (!this.mounted) return;
        this._updateVersionHandle(offer.versionName, offer.appUrl, offer.appStoreUrl, offer.content, offer.isForce);
      }, UPDATE_DIALOG_DELAY_MS);
    });
  }

  _updateVersionHandle(
    versionName: string,
    appUrl: string | null,
    appStoreUrl: string | null,
    content: string,
    isForce: boolean,
  ): void {
    // The dialog's opener writes the version line.
    showUpdateVersionDialog(new UpdateVersion(appStoreUrl, appUrl, versionName, content, isForce));
  }

  private select(index: number): void {
    // Tapping the tab already shown does nothing, so neither the page nor the button is disturbed.
    if (index === this.state.currentIndex) return;
    this.pager?.jumpToPage(index);
    this.setState({ currentIndex: index });
    this.moveButton(index === HOME);
  }

  /** Shrinks the button where it is, moves it, and grows it at its new place. */
  private moveButton(docked: boolean): void {
    // Ends any earlier move first. Its callback then sees finished false, so an abandoned move
    // cannot change docked or start its own growing phase.
    this.segue?.stop();
    // Driven from JavaScript so that the listener receives the values in step with what is drawn;
    // the notch depends on them.
    const ease = { duration: SEGUE_HALF_MS, useNativeDriver: false };
    const shrink = Animated.timing(this.scale, { ...ease, toValue: 0, easing: Easing.in(Easing.quad) });
    // Compares with where the button is drawn, not where it was heading. Leaving home and
    // returning after 60 ms finds docked still true, so the button grows back from its partial
    // scale. Going from data to personal also lands here, with the scale already at 1.
    if (docked === this.state.docked) {
      // Already at the right place (for instance back before the shrinking finished): grow again.
      this.segue = Animated.timing(this.scale, { ...ease, toValue: 1, easing: Easing.out(Easing.quad) });
      this.segue.start();
      return;
    }
    this.segue = shrink;
    shrink.start(({ finished }) => {
      if (!finished || !this.mounted) return;
      // The place changes while the scale is 0, so the jump between the two places and the change
      // of colour are not seen.
      this.setState({ docked });
      // Easing.back overshoots: the scale rises a little above 1 before settling, and the notch
      // widens along with it.
      this.segue = Animated.timing(this.scale, { ...ease, toValue: 1, easing: Easing.out(Easing.back(1.6)) });
      this.segue.start();
    });
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // Ignores layout events that report the same size, which avoids a needless render.
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  _buildImagesAsset(asset: ImageSourcePropType): React.ReactElement {
    const side = ScreenAdapter.size(45);
    return <Image source={asset} style={{ width: side, height: side }} resizeMode="contain" />;
  }

  private barHeight(): number {
    const pad = ScreenAdapter.size(5);
    // Adds up a tab's padding, icon, label margin of 2 and label line, taken as 1.3 times the font
    // size. The figures repeat those in FlatColumnButton and the icon builder, so they must change
    // together. If size halved its argument, this would be 5 + 22.5 + 2 + 16.9 = 46.4, and the
    // minimum of 56 would win.
    const content = pad * 2 + ScreenAdapter.size(45) + 2 + ScreenAdapter.size(26) * 1.3;
    return Math.max(BAR_MIN_HEIGHT, content) + this.props.bottomInset;
  }

  private geometry(): FloatGeometry {
    const side = ScreenAdapter.size(110);
    // The bar's height includes the bottom inset, so contentBottom is the bar's top edge in frame
    // coordinates. The two zeros make dockedY skip its snack bar and bottom sheet cases.
    return {
      contentBottom: this.state.height - this.barHeight(),
      buttonWidth: side,
      buttonHeight: side,
      snackBarHeight: 0,
      bottomSheetHeight: 0,
      screenWidth: this.state.width,
      screenHeight: this.state.height,
    };
  }

  rowHomeButton(): React.ReactElement {
    const { currentIndex } = this.state;
    return (
      <View style={styles.row} role="tablist" {...homeTabOwned}>
        <View style={styles.side}>
          <FlatColumnButton
            testID="tab-data"
            label="数据中心"
            selected={currentIndex === 0}
            color={currentIndex === 0 ? this.selectedColor : this.normalColor}
            onClick={() => this.select(0)}
            icon={
              <CrossFade
                first={this._buildImagesAsset(IMAGES.dataNormal)}
                second={this._buildImagesAsset(IMAGES.dataSelected)}
                showSecond={currentIndex === 0}
              />
            }
          />
        </View>
        <View style={{ width: ScreenAdapter.width(120) }} />
        <View style={styles.side}>
          <FlatColumnButton
            testID="tab-mine"
            label="个人中心"
            selected={currentIndex === 2}
            color={currentIndex === 2 ? this.selectedColor : this.normalColor}
            onClick={() => this.select(2)}
            icon={
              <CrossFade
                first={this._buildImagesAsset(IMAGES.mineNormal)}
                second={this._buildImagesAsset(IMAGES.mineSelected)}
                showSecond={currentIndex === 2}
              />
            }
          />
        </View>
      </View>
    );
  }

  homeFloatingButton(): React.ReactElement {
    // Must equal the side used in geometry, or the face would no longer sit at the centre of the
    // notch. The box-none square takes no touches itself, leaving them to the face inside.
    const side = ScreenAdapter.size(110);
    // The face follows the place: it turns blue as the button grows at the docked place, grey when lowered.
    const gradient: LinearGradientRes = this.state.docked ? ColorRes.primaryGradient : ColorRes.whiteGradient;
    return (
      <Animated.View
        style={[styles.floatSquare, { width: side, height: side, transform: [{ scale: this.scale }] }]}
        pointerEvents="box-none"
      >
        <Pressable
          testID="tab-home"
          role="tab"
          aria-label="首页"
          aria-selected={this.state.currentIndex === HOME}
          nativeID={HOME_TAB_ID}
          onPress={() => this.select(HOME)}
          style={[styles.face, styles.faceShadow]}
        >
          <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end} style={styles.gradient}>
            <Image
              source={IMAGES.home}
              style={{ width: ScreenAdapter.width(70), height: ScreenAdapter.height(70) }}
              resizeMode="contain"
            />
          </LinearGradient>
        </Pressable>
      </Animated.View>
    );
  }

  private renderPages(): React.ReactElement {
    const { currentIndex } = this.state;
    return (
      <View style={styles.body}>
        {this.pages.map((Page, index) => {
          // Home keeps its state while hidden; the other pages exist only while shown.
          if (index === HOME) {
            // Rendered for any index under a fixed key, so React keeps the same instance and
            // hiding it is purely a matter of style.
            return (
              <View key="home" style={[styles.page, currentIndex !== HOME && styles.hidden]}>
                <Page />
              </View>
            );
          }
          // Returning null unmounts the page, so its state is lost and the next visit starts
          // afresh.
          return index === currentIndex ? (
            <View key={`page-${index}`} style={styles.page}>
              <Page />
            </View>
          ) : null;
        })}
      </View>
    );
  }

  override render() {
    // The bar is drawn again whenever the frame's size changes (a turn of the phone): its sizes
    // follow the screen as it is now, not as the last screen to read it found it.
    ScreenAdapter.init();
    const { width, height, docked, buttonScale } = this.state;
    const barHeight = this.barHeight();
    const ready = width > 0 && height > 0;
    const g = this.geometry();
    const place = docked ? centerDocked(g) : new CenterEndLocation().getOffset(g);
    const notchCentreY = place.y + g.buttonHeight / 2 - g.contentBottom;
    const notch = { cx: width / 2, cy: notchCentreY, r: (g.buttonWidth / 2 + NOTCH_MARGIN) * buttonScale };
    return (
      <View style={styles.frame} onLayout={this.onLayout} testID="main-frame">
        {this.renderPages()}
        <NotchedBar width={width} height={barHeight} color={BAR_BACKGROUND} notch={ready ? notch : null}>
          <View style={{ paddingBottom: this.props.bottomInset, flex: 1, justifyContent: 'center' }}>
            {this.rowHomeButton()}
          </View>
        </NotchedBar>
        {ready ? (
          <View
            testID="home-button-place"
            style={[styles.floatPlace, { left: place.x, top: place.y }]}
            pointerEvents="box-none"
          >
            {this.homeFloatingButton()}
          </View>
        ) : null}
      </View>
    );
  }
}

/** Two images on top of each other, cross-fading in 500 ms. */
function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: React.ReactNode;
  second: React.ReactNode;
  showSecond: boolean;
}) {
  // The initialiser runs once, so the value survives renders and starts at the right end: a tab
  // that is already selected shows no fade on mounting.
  const [fade] = React.useState(() => new Animated.Value(showSecond ? 1 : 0));
  React.useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: showSecond ? 1 : 0,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs before the next fade starts and on unmounting, so two fades never drive the value
    // together and a reversed one continues from where it stood.
    return () => animation.stop();
  }, [fade, showSecond]);
  // The first image's opacity is 1 minus the fade: at 0.25 it is 0.75. It also gives the box its
  // size, as the second is laid over it absolutely.
  const firstOpacity = React.useMemo(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [fade]);
  return (
    <View>
      <Animated.View style={{ opacity: firstOpacity }}>{first}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>{second}</Animated.View>
    </View>
  );
}

/**
 * The web branch appends the opacity as two hex digits, so color must be a six-digit hex value. An
 * opacity of 0.4 gives 102, or 66 in hex, and #0575E666; the padding keeps small values at two
 * digits.
 */
const faceShadow = (color: string, opacity: number) =>
  Platform.select({
    web: {
      boxShadow: `0px 3px 8px ${color}${Math.round(opacity * 255)
        .toString(16)
        .padStart(2, '0')}`,
    },
    default: {
      elevation: 5,
      shadowColor: color,
      shadowOpacity: opacity,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 3 },
    },
  });

/**
 * Evaluated when the module loads, so faceShadow has to be defined above. Pages fill the body
 * absolutely and thus lie on top of each other, which is why home must be hidden when another page
 * is shown.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ColorRes.background },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center' },
  floatPlace: { position: 'absolute' },
  floatSquare: { alignItems: 'center', justifyContent: 'center' },
  face: { width: FACE_DIAMETER, height: FACE_DIAMETER, borderRadius: FACE_DIAMETER / 2 },
  faceShadow: faceShadow('#0575E6', 0.4),
  gradient: {
    flex: 1,
    borderRadius: FACE_DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
