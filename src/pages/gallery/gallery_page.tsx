/*
 * Renders one long scrolling page of sections, each holding a shared widget fed with fixed sample
 * data, so no network is involved. The state object owns everything that moves: the rows of the
 * paged list, the list's controller and the set of running timers. A pull or a load waits on a
 * timer, asks the presenter for sample rows, puts them into state and then reports the end to the
 * controller. The loading box is taken down by the same timers, and disposing the screen cancels
 * those still pending. The remaining sections are static or react to a press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePresenter } from '@/base/base_presenter';
import { BaseState } from '@/base/base_state';
import {
  ClassicFooterView,
  ClassicHeaderView,
  LoadingClassic,
  type FooterStatus,
  type HeaderStatus,
} from '@/common/loading_classic';
import { Icon, IconFonts } from '@/common/theme_icons';
import { ThemeText } from '@/common/theme_text';
import { ContainerTip, TipType, UndeFinedComponents } from '@/common/undefined';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { showUpdateVersionDialog, UpdateVersion } from '@/update/update_version';
import { MyAppBar } from '@/widgets/app_bar';
import { BackWidget } from '@/widgets/home/back_widget';
import { NullWidget } from '@/widgets/null_widget';
import { PagedList, PagedListController } from '@/widgets/paged_list';
import { showPopupWindow } from '@/widgets/popup_window';

// A screen that shows every shared component in its states, opened only by tests.

const HEADER_STATES: HeaderStatus[] = ['idle', 'release', 'refreshing', 'completed', 'failed'];
/**
 * The loading footer section draws one footer per entry in this order, with the status itself as
 * React key, so a status may appear here only once.
 */
const FOOTER_STATES: FooterStatus[] = ['idle', 'ready', 'loading', 'completed', 'noMore', 'failed'];

/**
 * One row of the sample list. The id must be unique across pages, because the list keeps rows of
 * several pages together and uses it as the key.
 */
interface School {
  id: string;
  name: string;
  place: string;
  tags: string;
}

/**
 * The three arrays below are read by the same index, so entry i of each describes one school.
 * Adding a name needs a place and a tag at the same position, otherwise the row gets undefined for
 * them.
 */
const NAMES = ['北方理工大学', '江南师范大学', '西部交通大学', '东海海洋大学', '中原农业大学', '南山医科大学'];
const PLACES = ['北京', '江苏', '四川', '山东', '河南', '广东'];
const TAGS = ['985 · 211 · 双一流', '211 · 双一流', '省属重点', '双一流', '省属重点', '211'];

/**
 * Builds one sample page from a zero-based page number. Page 0 keeps the plain names, while page 1
 * gives ids "1-0" to "1-5" and names ending in "（第2页）", so rows of different pages can be told
 * apart on screen and in the key.
 */
function schools(page: number): School[] {
  return NAMES.map((name, i) => ({
    id: `${page}-${i}`,
    name: page === 0 ? name : `${name}（第${page + 1}页）`,
    place: PLACES[i]!,
    tags: TAGS[i]!,
  }));
}

/**
 * Stands in for a paged data source and answers synchronously; the waiting is added by the screen.
 * Its only state is a page counter, which a refresh must reset together with the rows.
 */
class GalleryPresenter extends BasePresenter<GalleryPageState> {
  /**
   * Number of pages handed out so far. As pages are numbered from zero, it is also the index of
   * the next page to fetch.
   */
  private pages = 1;

  /**
   * Used both for the first fill and for a refresh. Resetting the counter makes the next load
   * continue with page index 1 instead of where the earlier scrolling had stopped.
   */
  firstPage(): School[] {
    this.pages = 1;
    return schools(0);
  }

  /**
   * Reads the page at the counter, then moves the counter on, and judges "last" by the new value.
   * After firstPage the counter is 1: the first call returns page 1 and sets 2, so last is false;
   * the second returns page 2 and sets 3, so last is true. The full list is therefore 3 pages of
   * 6, or 18 rows.
   */
  nextPage(): { rows: School[]; last: boolean } {
    const rows = schools(this.pages);
    this.pages += 1;
    return { rows, last: this.pages >= 3 };
  }
}

interface GalleryState {
  rows: School[];
}

export type GalleryPageProps = object;

/**
 * Holds the screen's state and handlers. The handlers are arrow fields, so they can be passed to
 * the list and the buttons directly and keep the same identity between renders.
 */
class GalleryPageState extends BaseState<GalleryPageProps, GalleryPresenter, GalleryState> {
  override state: GalleryState = { rows: [] };
  /**
   * Ties the handlers to the list: the list receives it as a prop, and the handlers tell it when a
   * refresh or a load has ended. It lives as long as the screen and is disposed with it.
   */
  private readonly controller = new PagedListController();
  /**
   * Timers that have been started and have not fired yet. Entries leave when they fire or when the
   * screen is disposed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  createPresenter(): GalleryPresenter {
    return new GalleryPresenter();
  }

  /**
   * The first page is filled in at once, without a timer or the controller, so the list has rows
   * before the user pulls.
   */
  override initState(): void {
    super.initState();
    this.setState({ rows: this.presenter.firstPage() });
  }

  /**
   * Timers are cancelled before the controller is disposed, so that no delayed handler can report
   * to a controller that is already gone.
   */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.controller.dispose();
  }

  /**
   * Runs fn once after ms milliseconds unless the screen goes away first. Delayed work here should
   * go through this method, since a bare setTimeout would not be cancelled by dispose.
   */
  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // The callback can refer to t although it is declared by this same statement, because it
      // runs only after the assignment is done. Removing the entry keeps the set limited to
      // pending timers.
      this.timers.delete(t);
      // A second guard besides the cancelling in dispose: fn sets state, which must not happen on
      // an unmounted screen.
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * After 800 ms the rows are replaced, not appended to, so any extra pages loaded before are
   * dropped. The controller is told last, once the new rows have been handed to state.
   */
  private readonly onRefresh = () => {
    this.after(800, () => {
      this.setState({ rows: this.presenter.firstPage() });
      this.controller.finishRefresh(true);
    });
  };

  /**
   * The presenter is asked inside the delayed callback, so a load cancelled by leaving the screen
   * does not advance its page counter.
   */
  private readonly onLoad = () => {
    this.after(800, () => {
      const { rows, last } = this.presenter.nextPage();
      // The updater form appends to the rows current at that moment. Reading this.state.rows here
      // could miss an update that is still queued.
      this.setState((s) => ({ rows: [...s.rows, ...rows] }));
      // Passes on whether this was the final page. With the sample data that is false for the
      // first load after a refresh and true for the second.
      this.controller.finishLoad(true, last);
    });
  };

  /**
   * The box appears at once and is hidden 1.5 seconds later, long enough to be seen without any
   * real work behind it.
   */
  private readonly showLoadingDemo = () => {
    this.showLoading();
    this.after(1500, () => this.hideLoading());
  };

  private readonly showPopupDemo = () => {
    // The result is deliberately not awaited, since the choice is handled inside the rows. The
    // window begins 180 scaled units from the top, and the mask's minimum height subtracts the
    // same amount from the window height, so the two values must change together for the mask to
    // reach the bottom.
    void showPopupWindow({
      position: { left: 0, top: ScreenAdapter.height(180), right: 0, bottom: 0 },
      elevation: 0,
      fullWidth: true,
      // The content receives a close callback, because the popup is drawn outside this component's
      // own tree of sections and a row has to dismiss it itself.
      child: (close) => (
        <View style={[styles.popupMask, { minHeight: Dimensions.get('window').height - ScreenAdapter.height(180) }]}>
          <View style={styles.popupList}>
            {['北京', '上海', '四川', '陕西'].map((p, i) => (
              <Pressable
                key={p}
                role="button"
                style={styles.popupRow}
                onPress={() => {
                  // Picking a row only reports the choice and closes the window. The highlight
                  // stays tied to the first entry, as the selection is not stored.
                  Toast.show(`已选择 ${p}`);
                  close();
                }}
              >
                <Text style={i === 0 ? ThemeText.textStyle : ThemeText.textNormalStyle}>{p}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ),
    });
  };

  override render() {
    // Called on each render, before the screen and its widgets are laid out, so that scaled sizes
    // are computed from an initialised adapter.
    ScreenAdapter.init();
    // Spreading into a new object overrides the height for these samples alone. The paged list
    // further down uses the shared LoadingClassic.header and footer, which a direct assignment
    // would have changed too.
    const headerConfig = { ...LoadingClassic.header, height: 44 };
    const footerConfig = { ...LoadingClassic.footer, height: 44 };
    return (
      // At most the window's height: a web card that grows with its content would otherwise keep
      // the scroll view below from scrolling.
      <View style={[styles.page, { maxHeight: Dimensions.get('window').height }]} testID="gallery-page">
        <MyAppBar centerTitle="组件一览" isBack />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="gallery-scroll">
          <Section title="刷新头部 · 下拉刷新">
            {HEADER_STATES.map((s, i) => (
              <View key={s}>
                {i > 0 ? Gaps.w30DivideLine : null}
                <ClassicHeaderView config={headerConfig} status={s} />
              </View>
            ))}
          </Section>

          <Section title="加载底部 · 上滑加载">
            {FOOTER_STATES.map((s, i) => (
              <View key={s}>
                {i > 0 ? Gaps.w30DivideLine : null}
                <ClassicFooterView config={footerConfig} status={s} />
              </View>
            ))}
          </Section>

          <Section title="分页列表 · 可下拉刷新、上滑加载">
            <View style={styles.listBox} testID="gallery-list-box">
              <PagedList
                testID="gallery-list"
                data={this.state.rows}
                keyExtractor={(r) => r.id}
                header={LoadingClassic.header}
                footer={LoadingClassic.footer}
                controller={this.controller}
                onRefresh={this.onRefresh}
                onLoad={this.onLoad}
                nestedScrollEnabled
                ItemSeparatorComponent={() => Gaps.w30DivideLine}
                renderItem={({ item }) => <SchoolRow school={item} />}
              />
            </View>
          </Section>

          <Section title="空数据">
            <View style={styles.center}>
              <NullWidget title="暂无数据~" />
            </View>
          </Section>

          <Section title="提示条">
            <ContainerTip text="网络连接中断" height={120} color={ColorRes.grey9E} type={TipType.logo} />
            {Gaps.buildHGaps(16)}
            <ContainerTip text="暂无数据" height={120} color="#EEF4FF" type={TipType.logo} />
            <ContainerTip text="即将播放视频..." height={120} color={null} type={TipType.loading} />
          </Section>

          <Section title="视频占位">
            <View style={styles.video}>
              <UndeFinedComponents
                text="请选择视频播放~"
                flex={1}
                color={ColorRes.white}
                image={<MaterialIcons name="home" size={34} color="#FFFFFFB3" />}
              />
            </View>
            <View style={[styles.video, styles.videoSecond]}>
              <UndeFinedComponents
                text="亲，暂时找不到该视频~"
                flex={1}
                color={ColorRes.white}
                image={<MaterialIcons name="videocam-off" size={34} color="#FFFFFFB3" />}
              />
            </View>
            <View style={styles.iconRow}>
              {[IconFonts.play, IconFonts.suspend, IconFonts.fullscreen, IconFonts.fullscreenExit].map((g) => (
                <View key={g.codePoint} style={styles.iconChip}>
                  <Icon icon={g} size={24} color={ColorRes.white} />
                </View>
              ))}
            </View>
          </Section>

          <Section title="标题栏与返回">
            <MyAppBar centerTitle="数据中心" backImg="assets/images/icon_back_black.png" isBack={false} />
            {Gaps.divide_line}
            <View style={[styles.row, styles.blueBar]}>
              <BackWidget dark={false} />
              <Text style={styles.blueTitle}>测试报告</Text>
            </View>
            <View style={styles.row}>
              <BackWidget />
              <Text style={ThemeText.textNormalStyle}>深色返回箭头</Text>
            </View>
          </Section>

          <Section title="加载框、弹出窗口与提示">
            <View style={styles.buttons}>
              <DemoButton label="显示加载框" onPress={this.showLoadingDemo} />
              <DemoButton label="弹出窗口" onPress={this.showPopupDemo} />
              <DemoButton label="显示提示" onPress={() => Toast.show('已保存，资料将用于智能推荐')} />
              <DemoButton
                label="升级对话框"
                onPress={() =>
                  // The browser build never offers an update itself; the dialog is shown here so that
                  // it can still be looked at and checked in a browser.
                  showUpdateVersionDialog(new UpdateVersion(null, null, '1.0.6', '1. 修复已知问题\n2. 优化体验', false))
                }
              />
            </View>
          </Section>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Frames one group of samples: a coloured mark and a title above a white card. The card clips its
 * children, so full-width content follows the rounded corners.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionMark} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * One row of the paged list. The round badge shows the first character of the name, for example
 * "北" for "北方理工大学", and the name is cut to one line so the fixed row height holds.
 */
function SchoolRow({ school }: { school: School }) {
  return (
    <View style={styles.school}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{school.name.slice(0, 1)}</Text>
      </View>
      <View style={styles.schoolText}>
        <Text style={styles.schoolName} numberOfLines={1}>
          {school.name}
        </Text>
        <Text style={styles.schoolMeta}>
          {school.place} · {school.tags}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color="#C4C8CF" />
    </View>
  );
}

/**
 * A pill button that takes an equal share of its row through flex. The style is a function so it
 * can dim while pressed; when not pressed the expression yields false, which React Native ignores
 * in a style array.
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Function wrapper that lets callers use the screen without touching the state class, which stays
 * private to this module.
 */
export function GalleryPage(props: GalleryPageProps) {
  return <GalleryPageState {...props} />;
}

/**
 * The fixed height of listBox matters most here: a virtualised list inside a scroll view needs a
 * bounded height to scroll by itself and to report reaching its end. The video boxes are rows
 * because their single child fills the width with flex 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  section: { marginTop: 14, marginHorizontal: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, marginLeft: 2 },
  sectionMark: { width: 3, height: 12, borderRadius: 2, backgroundColor: ColorRes.primary, marginRight: 6 },
  sectionTitle: { fontSize: 13, color: '#7A8599', fontWeight: '500' },
  card: { backgroundColor: ColorRes.white, borderRadius: 12, overflow: 'hidden' },
  listBox: { height: 300 },
  center: { alignItems: 'center', paddingVertical: 8 },
  video: { flexDirection: 'row', alignItems: 'center', height: 130, backgroundColor: '#1F2430' },
  videoSecond: { backgroundColor: '#262C3A' },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, backgroundColor: '#2A3040' },
  iconChip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  blueBar: { backgroundColor: ColorRes.primary },
  blueTitle: { color: ColorRes.white, fontSize: 16, fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, gap: 8 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorRes.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: ColorRes.white, fontSize: 14, fontWeight: '500' },
  school: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 64 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#EAF2FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeText: { color: ColorRes.primary, fontSize: 16, fontWeight: '600' },
  schoolText: { flex: 1 },
  schoolName: { fontSize: 15, color: ColorRes.text333, fontWeight: '500' },
  schoolMeta: { fontSize: 12, color: '#8A93A3', marginTop: 4 },
  popupMask: { backgroundColor: ColorRes.mask },
  popupList: { backgroundColor: ColorRes.white },
  popupRow: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
