/*
 * Shows the home screen: a search bar, a list of blocks and a floating customer-service button.
 * HomePage reads the safe-area inset and passes it to HomePageState, which requests its data
 * through a presenter and takes the outcome in setHomeData, setCode or loadFailed. Those methods
 * change code and failed, from which body(), together with homeDone, picks the list, the retry
 * view or the waiting grid. Mounting, a RefreshEvent, a pull-down and the retry button all load
 * through initHomeData.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import { eventBus, RefreshEvent } from '@/common/events';
import { ThemeColor } from '@/common/theme_color';
import { BouncingGrid } from '@/common/undefined';
import { AppConfig } from '@/config/app_config';
import type {
  BannerRecordList,
  BindInfo,
  HomeModel,
  IntroduceVideoList,
  LastVideoList,
  MsgList,
  RecommendcVideoList,
} from '@/data/protocol/home_model';
import { LoadFailedView } from '@/routers/lazy_screen';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { realText } from '@/utils/number_text';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { HomeBottomVideo } from '@/widgets/home/home_bottom_video';
import { HomeFillIn } from '@/widgets/home/home_fillin';
import { HomeIntroduceWidget } from '@/widgets/home/home_introduce_widget';
import { HomeMenuBar } from '@/widgets/home/home_menu_bar';
import { HomeNotice } from '@/widgets/home/home_notice';
import { HomeRowTitle } from '@/widgets/home/home_row_title';
import { HomeSwiperWidget } from '@/widgets/home/home_swiper_widget';
import { NewHomeMajorWidget } from '@/widgets/home/new_home_major_widget';
import { TextFileWidget } from '@/widgets/home/text_file_widget';
import { PagedList, PagedListController } from '@/widgets/paged_list';
import { HomePagePresenter, type HomePageView } from './presenter/home_page_presenter';

const CUSTOMER = require('@assets/images/icon_customer.png') as number;
const FAB_SIZE = 56;
const TOOLBAR_HEIGHT = 56;

/** The thirteen blocks of the home list, top to bottom. */
const BLOCKS = [
  'swiper',
  'notice',
  'gap1',
  'fillin',
  'gap2',
  'menu',
  'gap3',
  'introduce',
  'gap4',
  'lectures',
  'gap5',
  'talks',
  'bottom',
] as const;
/**
 * Derived from BLOCKS, so the names live in one place. A name added there without its own case in
 * renderBlock is drawn as a plain gap.
 */
type Block = (typeof BLOCKS)[number];

/** An integer written as text, as the service sends its flags; anything else is not one. */
function parseIntText(text: string): number | null {
  // The pattern is tested first because Number('') is 0 and Number('1.5') is 1.5; both give null
  // here, while '1', '+1' and ' 1 ' give 1.
  return /^[-+]?\d+$/.test(text.trim()) ? Number(text) : null;
}

export interface HomePageProps {
  topInset: number;
}

/**
 * The lists, bindInfo and bindFlag stay null until a reply has been accepted; renderBlock hands
 * the lists on as they are and turns a null bindFlag into 0.
 */
interface HomeState {
  bannerList: BannerRecordList[] | null;
  msgList: MsgList[] | null;
  introduceVideoList: IntroduceVideoList[] | null;
  lastVideoList: LastVideoList[] | null;
  recommendcVideoList: RecommendcVideoList[] | null;
  bindInfo: BindInfo | null;
  bindFlag: number | null;
  /** The last reply code handed over; the content shows only while it is 0. */
  code: number;
  isEvaluation: number;
  /** Whether the first load's future has its value. */
  homeDone: boolean;
  /** The last load ended without content to show: the page offers a retry instead of waiting for ever. */
  failed: boolean;
}

/** The middle page of the main frame: banners, notices, the fill-in card, the menu and three video sections. */
export function HomePage() {
  // Hooks work in function components only, so the inset is read here and given to the class as a
  // prop.
  const insets = useSafeAreaInsets();
  return <HomePageState topInset={insets.top} />;
}

export class HomePageState extends BaseState<HomePageProps, HomePagePresenter, HomeState> implements HomePageView {
  refreshController = new PagedListController();
  homeFuture: Promise<boolean> | null = null;
  refreshSubscription: (() => void) | null = null;

  /**
   * With code -1 and failed false the page starts on the waiting grid: -1 keeps the list back
   * until setHomeData stores a reply's code.
   */
  override state: HomeState = {
    bannerList: null,
    msgList: null,
    introduceVideoList: null,
    lastVideoList: null,
    recommendcVideoList: null,
    bindInfo: null,
    bindFlag: null,
    code: -1,
    isEvaluation: 0,
    homeDone: false,
    failed: false,
  };

  createPresenter(): HomePagePresenter {
    return new HomePagePresenter();
  }

  override initState(): void {
    super.initState();
    const future = this.initHomeData();
    this.homeFuture = future;
    // The promise may settle after the screen has gone, hence the mounted check. Its value is
    // ignored; what counts is that it has completed.
    void future.then(() => {
      if (this.mounted) this.setState({ homeDone: true });
    });
    // The profile saved elsewhere (also while another screen is on top): load again.
    this.refreshSubscription = eventBus.on(RefreshEvent, () => void this.initHomeData());
  }

  /**
   * The subscription ends before the base class cleans up, so a later RefreshEvent no longer
   * starts a load for this screen.
   */
  override dispose(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    super.dispose();
  }

  /** Sends the home request; completes as soon as it is on its way. */
  async initHomeData(): Promise<boolean> {
    await this.presenter.getHome();
    return false;
  }

  /**
   * Going from 0 to 500, for example, stores 500 and sets failed, so body() replaces the list with
   * the retry view. Coming from -1 there was no list, and the controller is kept.
   */
  setCode(code: number): void {
    if (!this.mounted) return;
    if (this.state.code === 0 && code !== 0) {
      // The list goes away with its header; the next one starts from a header at rest.
      this.refreshController = new PagedListController();
    }
    this.setState({ code, failed: true });
  }

  /**
   * Leaves code untouched. If content is showing, code is still 0 and the list stays; before any
   * content, the retry view appears.
   */
  loadFailed(): void {
    if (this.mounted) this.setState({ failed: true });
  }

  private _retry = (): void => {
    // Clearing failed first brings the waiting grid back while the new request runs, as code is
    // still not 0 when the retry view is showing.
    this.setState({ failed: false });
    void this.initHomeData();
  };

  setHomeData(model: HomeModel): void {
    const data = model.data;
    if (!this.mounted || data === null) return;
    // Both flags are parsed before anything is stored. If either is not an integer, the method
    // returns with state and preferences as they were, so half a reply is never applied.
    const bindFlag = parseIntText(data.bindFlag);
    const isEvaluation = parseIntText(data.isEvaluation);
    if (bindFlag === null || isEvaluation === null) {
      log('首页数据异常: bindFlag ' + data.bindFlag + ', isEvaluation ' + data.isEvaluation);
      return;
    }
    // One update keeps lists, flags and code from the same reply together. The callback runs once
    // the state is in place, which saveDataPerson relies on because it reads bindInfo from there.
    // A missing code counts as 0.
    this.setState(
      {
        bannerList: data.bannerRecordList,
        msgList: data.msgList,
        bindFlag,
        recommendcVideoList: data.recommendcVideoList,
        introduceVideoList: data.introduceVideoList,
        lastVideoList: data.lastVideoList,
        bindInfo: data.bindInfo,
        code: model.code ?? 0,
        isEvaluation,
        failed: false,
      },
      () => {
        log('数据:' + data.bindFlag + '  ' + String(isEvaluation));
        void SpUtil.putInt('isevaluation', isEvaluation);
        // isEvaluation is stored for every accepted reply, the profile only for a bound one: flag
        // 0 skips it even if bindInfo is present.
        if (bindFlag === 1 && data.bindInfo !== null) this.saveDataPerson();
      },
    );
  }

  /** Stores the bound exam profile for the screens that read it. */
  saveDataPerson(): void {
    const bindInfo = this.state.bindInfo;
    if (bindInfo === null) return;
    // The id is passed on as text, 61 as '61'. The lookup is not awaited, so score and stream are
    // written without waiting for the province.
    void this.presenter.getProviceName(String(bindInfo.proviceId));
    // A null score writes nothing, so a score stored earlier remains.
    if (bindInfo.score !== null) void SpUtil.putString('score', realText(bindInfo.score));
    // Only 0 means 文科; any other value, 2 included, is stored as 理科.
    void SpUtil.putString('isarts', bindInfo.isArts === 0 ? '文科' : '理科');
  }

  /** Pull-down: reload, and let the header close at once; the reply rebuilds the page when it comes. */
  private _onRefresh = (): void => {
    void this.initHomeData();
    // The controller is looked up at the moment of the pull, because setCode may have put a new
    // one in place since the page was mounted.
    this.refreshController.finishRefresh(true);
  };

  private _showBottomSheet = (): void => {
    NavigatorUtil.goWebViewPage('在线客服', AppConfig.CUSTOMER_RUL);
  };

  /**
   * An arrow field, so `this` stays bound when the list calls it and the function is the same one
   * on every render.
   */
  private renderBlock = ({ item }: { item: Block }): React.ReactElement => {
    const s = this.state;
    switch (item) {
      case 'swiper':
        return <HomeSwiperWidget list={s.bannerList} />;
      case 'notice':
        return <HomeNotice list={s.msgList} />;
      case 'fillin':
        return <HomeFillIn bindFlag={s.bindFlag ?? 0} bindInfo={s.bindInfo} />;
      case 'menu':
        return <HomeMenuBar />;
      case 'introduce':
        // Opacity 0 and an empty handler switch off this section's 更多, while the title row keeps
        // the same component as the other two.
        return (
          <HomeRowTitle
            title="《Moravend》剖析"
            opacity={0.0}
            onMore={() => undefined}
            child={<HomeIntroduceWidget list={s.introduceVideoList} />}
          />
        );
      case 'lectures':
        return (
          <HomeRowTitle
            title="志愿大讲堂"
            opacity={1.0}
            onMore={() => NavigatorUtil.goVideoClassfyPage('志愿大讲堂', '1')}
            child={<HomeBottomVideo list={s.recommendcVideoList} />}
          />
        );
      case 'talks':
        return (
          <HomeRowTitle
            title="师兄师姐说专业"
            opacity={1.0}
            onMore={() => NavigatorUtil.goVideoClassfyPage('师兄师姐说专业', '2')}
            child={<NewHomeMajorWidget list={s.lastVideoList} type={0} />}
          />
        );
      case 'bottom':
        // The design converts this gap twice.
        return Gaps.buildHGaps(ScreenAdapter.height(40));
      // Reached by gap1 to gap5. They have separate names because keyExtractor uses the name as
      // the key, and keys must not repeat.
      default:
        return Gaps.hContainer;
    }
  };

  _buildHomeListView(): React.ReactElement {
    // BLOCKS and renderBlock are the same objects on every render, so extraData is what tells the
    // list that the state behind its rows has changed.
    return (
      <PagedList
        data={BLOCKS}
        renderItem={this.renderBlock}
        keyExtractor={(b) => b}
        extraData={this.state}
        header={LoadingClassic.header}
        controller={this.refreshController}
        onRefresh={this._onRefresh}
        testID="home-list"
      />
    );
  }

  private body(): React.ReactElement {
    const { homeDone, code, failed } = this.state;
    // Content is tested before failed: after a refresh that failed with code still 0, both
    // conditions hold and the list must win. The grid is left for the case where neither does.
    if (homeDone && code === 0) return this._buildHomeListView();
    if (failed) return <LoadFailedView onRetry={this._retry} testID="home-failed" />;
    return (
      <View style={styles.waiting} testID="home-waiting">
        <BouncingGrid size={ScreenAdapter.width(120)} color={ThemeColor.primaryColor} />
      </View>
    );
  }

  override render() {
    // Comes before the width calls here and in body(), which depend on the adapter.
    ScreenAdapter.init();
    const icon = ScreenAdapter.width(60);
    // The inset is added to both padding and height: with an inset of 24 the bar is 80 high, and
    // 56 remain for the search box. The button follows the body in the tree, so it is drawn over
    // the list.
    return (
      <View style={styles.page} testID="home-page">
        <StatusBar style="dark" />
        <View
          style={[styles.appBar, { paddingTop: this.props.topInset, height: TOOLBAR_HEIGHT + this.props.topInset }]}
        >
          <TextFileWidget />
        </View>
        <View style={styles.body}>{this.body()}</View>
        <Pressable
          onPress={this._showBottomSheet}
          accessibilityRole="button"
          accessibilityLabel="在线客服"
          testID="home-customer"
          style={[styles.fab, styles.fabShadow]}
        >
          <Image source={CUSTOMER} style={{ width: icon, height: icon }} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }
}

/**
 * A radius of half of FAB_SIZE, 28 of 56, makes the button a circle. Its shadow is chosen by
 * platform: boxShadow on the web, otherwise elevation for Android and the shadow properties for
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { paddingHorizontal: 16, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  body: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: ThemeColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabShadow: Platform.select({
    web: { boxShadow: '0px 3px 6px #00000040' },
    default: {
      elevation: 6,
      shadowColor: '#000000',
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 3 },
    },
  }),
});
