/*
 * Asks a presenter for three independent parts after the first frame and takes each answer through
 * a view method that stores it in state, from which `render` builds the sections. A pick in one of
 * the two sections with a drop-down requests only that section's data again. The yearly majors
 * pass through `getDataList` first, which leaves lists and totals in fields that the block
 * builders then read by position, so it has to run before them. Their laid-out height comes back
 * through a layout event and decides whether the area can fold, while an animated factor sets how
 * much of it shows.
 */
import React from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { AdmissionBean } from '@/data/protocol/admission_model';
import type { HotSubjectBean } from '@/data/protocol/hotsubject_model';
import type { Subjectbean, YearBean } from '@/data/protocol/yearadmission_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { AdmissionBarChart } from '@/widgets/school/admission_bar_chart';
import { AdmissionTabPage, countText } from '@/widgets/school/admission_rank_table';
import { AdmissionRowTitle } from '@/widgets/school/admission_row_title';
import { PopularWidget } from '@/widgets/school/popular_widget';
import { SchoolRowTitle } from '@/widgets/school/school_row_title';
import { type PageToast, showNow } from '@/widgets/tab_toasts';
import { AdmissionPresenter, type AdmissionView } from '../presenter/admission_presenter';

// The "录取数据" tab of an ordinary university: its admission ranks of three years against the
// candidate's rank (chart and table), the majors it admitted each year with their head counts, and
// its popular majors. The first two sections each choose their own batch and reload alone.

export const NO_DATA = '暂无～';
export const MORE = '查看更多';
export const LESS = '收起更多';

/** The majors area folds when its year blocks are taller than this (design units). */
const FOLD_ABOVE = 700;
/** Folded, the area shows this share of its height; the animation runs between it and 1. */
const FOLDED = 0.3;
/**
 * The time for the full way between 0.3 and 1; a run that starts in between gets a proportional
 * part of it.
 */
export const FOLD_MS = 800;

/**
 * `batchNum` is only the starting choice: it is copied into state once, and later picks do not
 * change it.
 */
export interface AdmissionPageProps {
  /** The university's id, decoded. */
  id: string;
  /** The batch the university page was opened with, decoded. */
  batchNum: string;
  /** Shows this page's messages (its pager's rule); at once without a pager. */
  toast?: PageToast;
}

/**
 * Null beans and an empty list are drawn as the placeholder text, so the page has something to
 * show before the first reply and when a part has no data.
 */
interface AdmissionState {
  admissionBean: AdmissionBean | null;
  yearBean: YearBean | null;
  hotList: readonly HotSubjectBean[];
  /**
   * The two batches start equal and then change separately. The first load reads them from here; a
   * later pick hands its value straight to the presenter.
   */
  admissionBatch: string;
  yearBatch: string;
  /** The measured height of the year blocks in px; null until they have been laid out. */
  contentHeight: number | null;
  /**
   * The state being moved towards, not the one reached: it flips when the animation starts. A new
   * batch leaves it alone, so an opened area stays open.
   */
  isExpanded: boolean;
  moreText: string;
}

/** Whether the rank block has anything to show: a 2019 or 2018 rank (the 2017 ones alone do not count). */
export function hasRanks(bean: AdmissionBean | null): bean is AdmissionBean {
  // Only null counts as missing, so a rank of 0 is enough: `max2019: 0` passes, while 2017 ranks
  // together with a candidate's rank do not. The type guard lets the caller hand the bean on as
  // non-null.
  return bean !== null && [bean.max2019, bean.min2019, bean.max2018, bean.min2018].some((v) => v !== null);
}

export function AdmissionPage(props: AdmissionPageProps) {
  return <AdmissionPageState {...props} />;
}

/**
 * The yearly lists below are plain fields and not state, because they are worked out anew from
 * `yearBean` on each render that shows the years.
 */
export class AdmissionPageState
  extends BaseState<AdmissionPageProps, AdmissionPresenter, AdmissionState>
  implements AdmissionView
{
  /** The majors of each year that has some, in the order of `getDataList`. */
  subjectLists: (readonly Subjectbean[])[] = [];
  /** Those years' totals. */
  totalList: (number | null)[] = [];
  /** Runs from 0.3 (folded) to 1.0 (open). */
  readonly controller = new Animated.Value(FOLDED);
  /**
   * Mirrors the animated value through a listener, since `Animated.Value` has no public way to
   * read it synchronously. It starts at the same 0.3 because the listener reports only changes.
   */
  private controllerValue = FOLDED;
  /**
   * The run in progress, or null when the area is at rest; kept so that a new press or leaving the
   * page can stop it.
   */
  private folding: Animated.CompositeAnimation | null = null;
  /**
   * The id of the frame that will start the first load; null once that frame has run or been
   * cancelled.
   */
  private frame: number | null = null;

  constructor(props: AdmissionPageProps) {
    super(props);
    this.state = {
      admissionBean: null,
      yearBean: null,
      hotList: [],
      admissionBatch: props.batchNum,
      yearBatch: props.batchNum,
      contentHeight: null,
      isExpanded: false,
      moreText: MORE,
    };
  }

  toast(msg: string | null | undefined): void {
    (this.props.toast ?? showNow)(msg);
  }

  createPresenter(): AdmissionPresenter {
    return new AdmissionPresenter();
  }

  override initState(): void {
    super.initState();
    this.controller.addListener(({ value }) => {
      this.controllerValue = value;
    });
    // The three parts load together after the first frame; they share one loading box.
    this.frame = requestAnimationFrame(() => {
      // Cleared first, so `dispose` does not try to cancel a frame that has already run.
      this.frame = null;
      const { id } = this.props;
      // None of the three is awaited, so they run side by side and their answers may come in any
      // order.
      void this.presenter.getUAdmission(id, this.state.admissionBatch);
      void this.presenter.getYearAdmission(id, this.state.yearBatch);
      void this.presenter.getHotSubject(id);
    });
  }

  /**
   * Leaving before the first frame cancels it, and then no request is made at all. Stopping the
   * animation and dropping the listener keeps further steps from reaching this instance.
   */
  override dispose(): void {
    this.folding?.stop();
    this.folding = null;
    this.controller.removeAllListeners();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Takes in a result from the presenter, as do the next two methods. The check on `mounted` drops
   * an answer that comes after the page has gone.
   */
  getAdmissionBean(admissionBean: AdmissionBean | null): void {
    if (this.mounted) this.setState({ admissionBean });
  }

  getYearBean(yearBean: YearBean | null): void {
    if (this.mounted) this.setState({ yearBean });
  }

  getHotBean(hotList: readonly HotSubjectBean[]): void {
    if (this.mounted) this.setState({ hotList });
  }

  /**
   * The request uses `value` directly because `setState` may not have taken effect yet. There is
   * no comparison with the current batch, so picking the same one again reloads it.
   */
  private readonly _AnswerRank1 = (value: string): void => {
    log('选择的内容:' + value);
    this.setState({ admissionBatch: value });
    void this.presenter.getUAdmission(this.props.id, value);
  };

  private readonly _AnswerRank2 = (value: string): void => {
    log('选择的内容:' + value);
    this.setState({ yearBatch: value });
    void this.presenter.getYearAdmission(this.props.id, value);
  };

  /** The years, newest first, that have majors; fills `subjectLists` and `totalList` alongside. */
  getDataList(): number[] {
    // Emptied on each call, since this runs during render and would otherwise append the same
    // years again and again. With a null bean both fields are left empty.
    this.subjectLists = [];
    this.totalList = [];
    const bean = this.state.yearBean;
    if (bean === null) return [];
    const years: number[] = [];
    // The order of this table is the order on screen. `of` is an ordinary variable name here,
    // which is why the loop reads `of of`.
    const of: [number, readonly Subjectbean[] | null, number | null][] = [
      [2019, bean.subjce2019, bean.sum2019],
      [2018, bean.subjce2018, bean.sum2018],
      [2017, bean.subjce2017, bean.sum2017],
    ];
    for (const [year, list, sum] of of) {
      // A year without majors is left out of all three arrays together, which keeps their
      // positions aligned: with only 2019 and 2017, index 1 means 2017 in each of them.
      if (list === null || list.length === 0) continue;
      years.push(year);
      this.subjectLists.push(list);
      this.totalList.push(sum);
    }
    return years;
  }

  /** Whether the year blocks are tall enough to fold. */
  private collapsible(): boolean {
    // The limit is converted to px before comparing. Exactly 700 units does not fold, and neither
    // does an area not yet measured.
    const h = this.state.contentHeight;
    return h !== null && h > ScreenAdapter.height(FOLD_ABOVE);
  }

  /**
   * Measures the inner view, whose height follows its content and not the clipped area around it,
   * so folding does not alter the measure. An unchanged height causes no new render.
   */
  private readonly onContentLayout = (e: LayoutChangeEvent): void => {
    const height = e.nativeEvent.layout.height;
    if (height !== this.state.contentHeight) this.setState({ contentHeight: height });
  };

  /** Opens or folds the area over 800 ms; the link's text changes at once. */
  private readonly onMore = (): void => {
    const opening = !this.state.isExpanded;
    const to = opening ? 1.0 : FOLDED;
    // Stopping leaves the value where it was, so the next run continues from that point without a
    // jump. Turning back at 0.65 leaves 0.35 of the 0.7 range, which is half the way and takes 400
    // ms.
    this.folding?.stop();
    // A fold that turns back midway takes its share of the time, as a full one takes 800 ms.
    const share = Math.abs(to - this.controllerValue) / (1.0 - FOLDED);
    // The native driver cannot animate `height`, so the run stays in JavaScript. Linear easing
    // keeps the speed the same for full and partial runs.
    const run = Animated.timing(this.controller, {
      toValue: to,
      duration: FOLD_MS * share,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.folding = run;
    // This also fires when a run is stopped, so the comparison makes sure a run clears only its
    // own entry and not that of a newer one.
    run.start(() => {
      if (this.folding === run) this.folding = null;
    });
    this.setState({ isExpanded: opening, moreText: opening ? LESS : MORE });
  };

  /**
   * `top` is in px, already converted by the caller.
   */
  private noData(top = 0): React.ReactElement {
    return (
      <Text style={[styles.noData, { marginTop: top }]} testID="admission-no-data">
        {NO_DATA}
      </Text>
    );
  }

  private _buildRankBlock(): React.ReactElement {
    const bean = this.state.admissionBean;
    if (!hasRanks(bean)) return this.noData();
    return (
      <View style={styles.start} testID="admission-rank-block">
        {Gaps.hPurchase660}
        <View style={styles.legend}>
          <AdmissionRowTitle color={ColorRes.blue} title="最高" />
          <AdmissionRowTitle color="#FF6E40" title="最低" />
          <AdmissionRowTitle color="#51EC21" title="考生" />
        </View>
        <Text>位次</Text>
        <AdmissionBarChart AdBean={bean} />
        <AdmissionTabPage bean={bean} />
      </View>
    );
  }

  /**
   * Builds all three kinds of row. `isFirst` alone is the tinted header, `isFirst` with `isSecond`
   * the white total row, and neither of them a major with a blue name that can be pressed. The id
   * matters only for a major; the other two are given -1, which is not used.
   */
  buildItemItem(
    title: string,
    value: string,
    id: number | null,
    { isFirst = false, isSecond = false }: { isFirst?: boolean; isSecond?: boolean } = {},
  ): React.ReactElement {
    const H = ScreenAdapter.height;
    const band = (
      <View
        style={[styles.band, { height: H(85), backgroundColor: isFirst && !isSecond ? '#F3F8FF' : ColorRes.white }]}
      >
        <View style={styles.titleCell}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.rowTitle,
              { fontSize: ScreenAdapter.size(22), color: isFirst ? ColorRes.text333 : ColorRes.blue },
            ]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.valueCell}>
          <Text style={[styles.rowValue, { fontSize: ScreenAdapter.size(23) }]}>{value}</Text>
        </View>
      </View>
    );
    // The divider is never wider than its block.
    const divider = <View style={styles.divider}>{Gaps.hPurchase330}</View>;
    if (isFirst) {
      return (
        <View testID={isSecond ? 'year-total' : 'year-header'}>
          {band}
          {divider}
        </View>
      );
    }
    // A missing id becomes an empty string, so the press still passes on the name.
    return (
      <Pressable
        testID={`year-major-${id ?? ''}`}
        accessibilityRole="link"
        onPress={() => NavigatorUtil.goMajorDetail(title, id === null ? '' : String(id))}
      >
        {band}
        {divider}
      </Pressable>
    );
  }

  /**
   * `index` is a position in the arrays last filled by `getDataList`, not a year. The majors are
   * keyed by position because their ids may be null.
   */
  buildItemItems(year: number, index: number): React.ReactElement[] {
    const majors = this.subjectLists[index] ?? [];
    return [
      <React.Fragment key="header">
        {this.buildItemItem(`${year}年录取专业`, '录取人数', -1, { isFirst: true })}
      </React.Fragment>,
      <React.Fragment key="total">
        {this.buildItemItem('招收总人数', countText(this.totalList[index] ?? null), -1, {
          isFirst: true,
          isSecond: true,
        })}
      </React.Fragment>,
      ...majors.map((m, i) => (
        <React.Fragment key={`m${i}`}>
          {this.buildItemItem(m.subjectName ?? '', countText(m.userNum), m.subjectId)}
        </React.Fragment>
      )),
    ];
  }

  /**
   * Half the design width lets two blocks share a line of the wrapping row; a third one goes to
   * the next line.
   */
  buildHistoryItem(year: number, index: number): React.ReactElement {
    return (
      <View
        key={year}
        testID={`year-block-${year}`}
        style={{ width: ScreenAdapter.width(ScreenAdapter.designWidth / 2), paddingTop: ScreenAdapter.height(20) }}
      >
        {this.buildItemItems(year, index)}
      </View>
    );
  }

  private _buildYearBlock(): React.ReactElement {
    if (this.state.yearBean === null) return this.noData();
    // Has to come before the blocks are built, as they read the lists and totals that this call
    // leaves behind.
    const years = this.getDataList();
    const measured = this.state.contentHeight;
    // Decides two things at once: whether the height is scaled by the animated factor and whether
    // the link is visible. A measured 1345 that folds shows 403.5 px at 0.3, while a short area
    // gets its measure unchanged, whatever the factor is.
    const collapsible = this.collapsible();
    // Until the blocks have been measured the area stays closed, so a tall one never flashes open.
    const height = measured === null ? 0 : collapsible ? Animated.multiply(this.controller, measured) : measured;
    return (
      <View testID="admission-years">
        <Animated.View style={[styles.area, { height }]} testID="admission-years-area">
          <View onLayout={this.onContentLayout} testID="admission-years-content">
            {years.length === 0 ? (
              this.noData(ScreenAdapter.height(10))
            ) : (
              <View style={styles.wrap}>{years.map((y, i) => this.buildHistoryItem(y, i))}</View>
            )}
          </View>
        </Animated.View>
        <Pressable
          testID="admission-more"
          accessibilityRole="button"
          onPress={this.onMore}
          style={[styles.more, { marginTop: ScreenAdapter.height(20), opacity: collapsible ? 1 : 0 }]}
        >
          <Text style={[styles.moreText, { fontSize: ScreenAdapter.size(28) }]}>{this.state.moreText}</Text>
        </Pressable>
      </View>
    );
  }

  private _buildPopular(): React.ReactElement {
    if (this.state.hotList.length === 0) return this.noData();
    return (
      <View style={styles.centre}>
        {Gaps.hPurchase660}
        <PopularWidget listDatas={this.state.hotList} />
      </View>
    );
  }

  /**
   * `ScreenAdapter.init()` comes first because the section builders below convert their sizes
   * through it.
   */
  override render() {
    ScreenAdapter.init();
    const gap = { marginTop: ScreenAdapter.height(20) };
    return (
      <View testID="admission-page">
        <SchoolRowTitle
          title="学校录取情况"
          body={this._buildRankBlock()}
          indentAll
          hideBatch={false}
          onBatchChanged={this._AnswerRank1}
          batch={this.props.batchNum}
        />
        <View style={gap}>
          <SchoolRowTitle
            title="招录情况"
            body={this._buildYearBlock()}
            indentAll={false}
            hideBatch={false}
            onBatchChanged={this._AnswerRank2}
            batch={this.props.batchNum}
          />
        </View>
        <View style={gap}>
          <SchoolRowTitle title="热门专业" body={this._buildPopular()} indentAll hideBatch batch="1" />
        </View>
      </View>
    );
  }
}

/**
 * Holds only values that need no scaling, since this runs when the module loads, before `render`
 * has called `ScreenAdapter.init()`. Scaled sizes are added inline. The hidden overflow of `area`
 * is what cuts off the folded part.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  noData: { textAlign: 'center', alignSelf: 'stretch', color: ColorRes.text333 },
  area: { overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  band: { flexDirection: 'row', alignItems: 'center' },
  titleCell: { flex: 3, alignItems: 'center' },
  valueCell: { flex: 2, alignItems: 'center' },
  rowTitle: { fontWeight: '500', textAlign: 'center' },
  rowValue: { fontWeight: '500', color: ColorRes.text333, textAlign: 'center' },
  divider: { alignItems: 'center', overflow: 'hidden' },
  more: { alignSelf: 'center' },
  moreText: { color: '#3A86FE8E', fontWeight: '600' },
});
