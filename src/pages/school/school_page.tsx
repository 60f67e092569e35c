/*
 * Draws one university's detail screen: a header with logo, name, level chips and candidate button
 * above a tab bar and its pages. The constructor decodes the route values that steer the page and
 * sizes the tab controller, which the bar, the pages, the collapsing header and the toasts then
 * share. A tap on the button leads through the confirm dialog to `SchoolPresenter`, which calls
 * back `setAdd` on success and `addFinished` in every case once a request has run. The flag in
 * `state.join` and the "CHOICE" preference change together on success.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { decodePathValue } from '@/routers/router';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { SCHOOL_TAB_BAR_HEIGHT, SchoolSliveAppbar } from '@/widgets/person/school_slive_appbar';
import { showSlideConfirm } from '@/widgets/slide_confirm_dialog';
import { TabPagerBar, TabPagerController, TabPagerView } from '@/widgets/tab_pager';
import { itemRow, type TagPadding } from '@/widgets/tag_chip';
import { TabToasts } from '@/widgets/tab_toasts';
import { SchoolPresenter, type SchoolView } from './presenter/school_presenter';
import { AdmissionPage } from './tabpages/admission_page';
import { DockPage } from './tabpages/dock_page';
import { MajorPage } from './tabpages/major_page';
import { IntroducePage } from './tabpages/introduce_page';
import { SpecialtyPage } from './tabpages/specialty_page';

/** The preference the opening list reads back: the shown university's candidate flag. */
export const CHOICE_KEY = 'CHOICE';

const BLUE = ColorRes.primary;
/** The header's level chips are larger than the list rows' tags. */
const HEADER_CHIP_PADDING: TagPadding = { horizontal: 14, vertical: 7 };

/** The nine route values, each still percent-encoded as it arrived. */
export interface SchoolPageProps {
  position: string;
  title: string;
  url: string;
  id: string;
  cate: string;
  /**
   * "0" means not a candidate; any other text counts as one.
   */
  join: string;
  collegeMainType: string;
  choiceType: string;
  batchNum: string;
}

/** The tabs of an ordinary university ("0") and of a joint college (any other kind). */
export function listTabs(collegeMainType: string): string[] {
  return collegeMainType === '0' ? ['录取数据', '专业数据', '院校简介', '院校对接'] : ['院校简介', '录取专业'];
}

/** What "CHOICE" holds for a `join` text: its value when a whole number, else 1 (it counts as a candidate). */
export function choiceValue(join: string): number {
  // The pattern has to come before `Number`, which would turn an empty text into 0 and "1e2" into
  // 100.
  if (!/^-?\d+$/.test(join)) return 1;
  const n = Number(join);
  // Digits beyond the safe range, such as twenty nines, would be rounded, so they count as 1 too.
  return Number.isSafeInteger(n) ? n : 1;
}

interface SchoolState {
  /**
   * Starts as the decoded route value, perhaps "2"; after a confirmed change it is "0" or "1".
   */
  join: string;
  /** From "确认" until the reply: the button takes no taps. */
  busy: boolean;
}

/** Tells when the screen starts to leave the stack (its closing slide still runs). */
type LeaveSource = { addListener(type: 'beforeRemove', listener: () => void): () => void };

/** The detail screen of one university, opened from every list of universities. */
export function SchoolPage(props: SchoolPageProps) {
  // Read straight from the context, this is undefined outside a navigator; the page then draws as
  // usual but has no leave listener.
  const navigation = useContext(NavigationContext);
  return <SchoolPageState {...props} navigation={navigation} />;
}

export class SchoolPageState
  extends BaseState<SchoolPageProps & { navigation?: LeaveSource }, SchoolPresenter, SchoolState>
  implements SchoolView
{
  readonly position: string;
  readonly tabController: TabPagerController;
  /** The tabs' messages: only the tab shown speaks; the others keep theirs until shown. */
  private readonly toasts: TabToasts;
  /**
   * Decoded once, since requests, tabs and test IDs use these values again and again; title and
   * logo address are decoded while drawing.
   */
  private readonly decoded: { id: string; cate: string; collegeMainType: string; choiceType: string; batchNum: string };
  private offTab: (() => void) | null = null;
  private offLeave: (() => void) | null = null;

  constructor(props: SchoolPageProps & { navigation?: LeaveSource }) {
    super(props);
    this.position = decodePathValue(props.position);
    this.state = { join: decodePathValue(props.join), busy: false };
    this.decoded = {
      id: decodePathValue(props.id),
      cate: decodePathValue(props.cate),
      collegeMainType: decodePathValue(props.collegeMainType),
      choiceType: decodePathValue(props.choiceType),
      batchNum: decodePathValue(props.batchNum),
    };
    // The length comes from the same `listTabs` call that gives the bar its labels, so controller
    // and bar agree on the number of tabs. The toasts are built on this controller and must come
    // after it.
    this.tabController = new TabPagerController(listTabs(this.decoded.collegeMainType).length);
    this.toasts = new TabToasts(this.tabController);
  }

  createPresenter(): SchoolPresenter {
    return new SchoolPresenter();
  }

  override initState(): void {
    super.initState();
    log('学校详情的本科批次' + this.decoded.batchNum);
    this.offTab = this.tabController.addListener((index) => log(String(index)));
    // Whatever an earlier page left there, "CHOICE" now describes this university.
    void SpUtil.putInt(CHOICE_KEY, choiceValue(this.state.join));
    // Closing the page within the 400 ms after "确认" sends nothing: the wait ends as the page starts
    // to leave, not only when its closing slide has ended.
    this.offLeave = this.props.navigation?.addListener('beforeRemove', () => this.presenter.dispose()) ?? null;
  }

  override dispose(): void {
    // Drops a request still waiting for its 400 ms. The listeners and the toasts go before the
    // controller they are attached to.
    this.presenter.dispose();
    this.offLeave?.();
    this.offLeave = null;
    this.offTab?.();
    this.offTab = null;
    this.toasts.dispose();
    this.tabController.dispose();
  }

  /** The service confirmed the change: the flag flips and "CHOICE" follows it. */
  setAdd(): void {
    // Closing the page does not stop a request already sent, so its reply can arrive late; it then
    // changes neither the state nor "CHOICE".
    if (!this.mounted) return;
    // Any candidate value flips to "0", so "2" becomes "0" and a later add makes it "1", not "2"
    // again.
    const join = this.state.join === '0' ? '1' : '0';
    this.setState({ join });
    void SpUtil.putInt(CHOICE_KEY, Number(join));
  }

  /** The add or remove has ended, whatever its outcome: the button takes taps again. */
  addFinished(): void {
    if (this.mounted) this.setState({ busy: false });
  }

  /**
   * Asks the question with the given verb and, once confirmed, schedules the change. The button
   * stays free while the dialog is open; `busy` starts only with the confirmation.
   */
  async showSelectDialog(verb: string): Promise<void> {
    const confirmed = await showSlideConfirm({ title: '是否' + verb + '该备选?', desc: '' });
    // Looked at after the wait, because the page may have closed or another confirmation may have
    // started a change in the meantime.
    if (!confirmed || !this.mounted || this.state.busy) return;
    // The status names the wanted state: a flag of "0" sends "1" to add, any other sends "0" to
    // remove.
    const status = this.state.join === '0' ? '1' : '0';
    this.setState({ busy: true });
    this.presenter.getAdd(status, this.decoded.id, this.decoded.choiceType);
  }

  /**
   * An arrow field, so `this` is still the page when the button calls it.
   */
  private readonly onButton = () => {
    if (this.state.busy) return;
    void this.showSelectDialog(this.state.join === '0' ? '加入' : '取消');
  };

  /**
   * Choice type "1" and position "3" turn `hero` into `hero13`.
   */
  private heroTag(name: string): string {
    return `${name}${this.decoded.choiceType}${this.position}`;
  }

  itemRow(): React.ReactElement[] {
    return itemRow(this.decoded.cate, BLUE, HEADER_CHIP_PADDING);
  }

  private _buildSchoolInfo(): React.ReactElement {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const joined = this.state.join !== '0';
    // Width and height both use the width scale and the radius is half of it, which keeps the logo
    // a circle.
    const logo = W(82);
    const url = decodePathValue(this.props.url);
    return (
      <View style={[styles.info, { height: H(180) }]} testID="school-info">
        {Gaps.divide_line}
        {Gaps.buildHGaps(9)}
        <View style={styles.infoRow}>
          <View testID={this.heroTag('hero')} style={{ marginLeft: W(34) }}>
            <Image
              source={url ? { uri: url } : null}
              cachePolicy="disk"
              contentFit="cover"
              style={[styles.logo, { width: logo, height: logo, borderRadius: logo / 2 }]}
              accessibilityLabel="校徽"
            />
          </View>
          <Text
            testID={this.heroTag('heroTitle')}
            numberOfLines={2}
            style={[styles.name, { marginLeft: W(12), fontSize: ScreenAdapter.size(36) }]}
          >
            {decodePathValue(this.props.title)}
          </Text>
          <Pressable
            role="button"
            aria-disabled={this.state.busy}
            disabled={this.state.busy}
            onPress={this.onButton}
            testID="school-candidate-button"
            style={[
              styles.button,
              { width: W(160), height: H(50), marginRight: W(30), marginLeft: W(12), borderRadius: W(5) },
              { backgroundColor: joined ? '#F2F3F4' : ColorRes.materialBlue },
            ]}
          >
            <Text style={{ fontSize: ScreenAdapter.size(26), color: joined ? '#999999' : ColorRes.white }}>
              {joined ? '取消备选' : '+加入备选'}
            </Text>
          </Pressable>
        </View>
        <View testID={this.heroTag('heroText')} style={[styles.chips, { marginLeft: W(122) }]}>
          {this.itemRow()}
        </View>
      </View>
    );
  }

  private _buildTabBar(): React.ReactElement {
    return (
      <TabPagerBar
        controller={this.tabController}
        labels={listTabs(this.decoded.collegeMainType)}
        height={SCHOOL_TAB_BAR_HEIGHT}
        indicatorColor={BLUE}
        indicatorHeight={3}
        indicatorInset={30}
        selectedColor={BLUE}
        unselectedColor="#999999"
        testID="school-tabs"
      />
    );
  }

  private _buildPageTabZero(index: number): React.ReactNode {
    const { id, batchNum } = this.decoded;
    // Each page gets the toast channel of its own index, so a message from a hidden tab can be
    // told from one of the tab shown.
    const toast = this.toasts.forPage(index);
    switch (index) {
      case 0:
        return <AdmissionPage id={id} batchNum={batchNum} toast={toast} />;
      case 1:
        return <MajorPage id={id} toast={toast} />;
      case 2:
        return <IntroducePage id={id} toast={toast} />;
      // Index 3, the last of the four tabs.
      default:
        return <DockPage id={id} toast={toast} />;
    }
  }

  private _buildPageTabOne(index: number): React.ReactNode {
    const toast = this.toasts.forPage(index);
    return index === 0 ? (
      <IntroducePage id={this.decoded.id} toast={toast} />
    ) : (
      <SpecialtyPage id={this.decoded.id} toast={toast} />
    );
  }

  /**
   * Created once per page instance, so a redraw after a flag or `busy` change hands the pager the
   * same function.
   */
  private readonly renderPage = (index: number): React.ReactNode =>
    this.decoded.collegeMainType === '0' ? this._buildPageTabZero(index) : this._buildPageTabOne(index);

  private _buildPages(): React.ReactElement {
    return (
      <TabPagerView
        controller={this.tabController}
        renderPage={this.renderPage}
        layout="content"
        testID="school-tabs"
      />
    );
  }

  private _buildBodyWidget(): React.ReactElement {
    return <View style={{ marginTop: ScreenAdapter.height(20) }}>{this._buildPages()}</View>;
  }

  override render() {
    // Must run before the builders below, which read their sizes from `ScreenAdapter`.
    ScreenAdapter.init();
    return (
      <SchoolSliveAppbar
        tabBar={this._buildTabBar()}
        background={this._buildSchoolInfo()}
        body={this._buildBodyWidget()}
        tabController={this.tabController}
      />
    );
  }
}

/**
 * Holds only fixed values: it is created when the module loads, before `ScreenAdapter.init` runs
 * in `render`, so scaled sizes are set inline.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: ColorRes.white },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { backgroundColor: '#F2F3F4' },
  name: { flex: 1, fontWeight: 'bold', color: ColorRes.text333 },
  button: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
