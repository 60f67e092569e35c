/*
 * Shows a paged list of colleges for one batch, with drop-down panels for sort order, a third
 * condition that depends on the mode, and filters. Panel handlers keep display values in React
 * state and copy the confirmed ones into plain instance fields; a new search then makes the list
 * call load, which reads those fields and picks the presenter method for the mode. Answers come
 * back through setData or getError with the ticket of their load, and the list's snapshot reaches
 * render through state. The fields must therefore be set before the search starts. Candidate marks
 * are changed in place on single rows, after a confirmed request or on return from the school
 * page.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as RNImage, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import { ProvicesRecord } from '@/data/entity/provices_entity';
import { type CollBean, Records } from '@/data/protocol/collegefirst_model';
import { SortCondition } from '@/data/protocol/sortcondition';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { decodePathValue } from '@/routers/router';
import { halfWidthDigits } from '@/utils/digit_text';
import { Gaps } from '@/utils/gaps';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { DropDownMenu, DropDownMenuController, type DropDownPanel } from '@/widgets/drop_down_menu';
import { BackWidget } from '@/widgets/home/back_widget';
import { FILL_KIND, FillDropDownWidget } from '@/widgets/home/fill_drop_down_widget';
import { InputRankWidget } from '@/widgets/home/input_rank_widget';
import { showRuleDialog } from '@/widgets/home/rule_dialog';
import { SrarchTopWidget } from '@/widgets/home/srarch_top_widget';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { showSlideConfirm } from '@/widgets/slide_confirm_dialog';
import { itemRow } from '@/widgets/tag_chip';
import { toggleExclusive } from '@/widgets/exclusive_choice';
import { pictureLabel } from '@/widgets/picture_label';
import { KeyboardAvoider } from '@/widgets/keyboard_avoider';
import { HomeFillinPresenter, type HomeFillInView, type ListFilters } from '../presenter/homefillin_presenter';

// The recommendation list of one batch in one mode, with its sort order, rank range or major
// search and filters, and the candidate buttons of its rows.

export interface HomeFillInPageProps {
  /** The three route values, still URL-encoded as the router delivers them. */
  title: string;
  /**
   * Decoded once in the constructor, where it fixes the mode. The decoded text also goes along
   * with the candidate call and to the school detail page.
   */
  flag: string;
  /**
   * Sent with each load in all three modes, and handed to the school detail page.
   */
  batchNum: string;
}

/**
 * The mode decides three things that have to agree: the header titles, the panel in the third slot
 * and the presenter method that loads the rows.
 */
export type FillMode = 'school' | 'major' | 'comprehensive';

/** "0" school first, "1" major first, anything else comprehensive. */
export function modeOf(flag: string): FillMode {
  if (flag === '0') return 'school';
  if (flag === '1') return 'major';
  return 'comprehensive';
}

/**
 * Position matters: initMenus pushes its panels in this same order, and handlers write titles by
 * index. Index 2 is the rank range in school mode and the major search in major mode, but the
 * filter in comprehensive mode, which has no panel that writes to index 2. The filter is the last
 * entry in each mode, so its handler uses length - 1. The tick on "低于" matches the starting
 * orderNum of "1".
 */
export const HEADER_TITLES: Record<FillMode, readonly string[]> = {
  school: ['高于', '低于(✓)', '投档位次', '筛选'],
  major: ['高于', '低于(✓)', '专业选择', '筛选'],
  comprehensive: ['高于', '低于(✓)', '筛选'],
};

const ABOVE_TEXT =
  ' “高于”指考生位次比最低投档位次靠前的院校，按照2019年最低录取位次数值由高到低排列（投档位次由低到高排列）';
const BELOW_TEXT =
  ' “低于”指考生位次比最低投档位次靠后的院校，按照2019年最低录取位次数值由低到高排列（投档位次由高到低排列）';

/** The college type that, like "全部", stands alone ("其他"). */
const OTHER_TYPE_INDEX = 13;
const TAG_BLUE = ColorRes.primary;
const BUTTON_BLUE = ColorRes.blue;
/**
 * Digits only, at least one: an empty string, a sign or a decimal point fails. In JavaScript \d
 * matches ASCII digits alone, so rankHandler runs halfWidthDigits before this test.
 */
const WHOLE = /^\d+$/;
const RULES_ICON = require('@assets/images/icon_top_right.png') as number;

// The list head's columns, in design units, and the rank line's cells under them: "学校名称" stands over
// the logo's indent and "投档位次", each other title over its figure.
const HEAD_INDENT = 30;
/**
 * With the indent of 30 the second title starts at 30 + 187 = 217; adding the widths below puts
 * the next ones at 366, 484 and 602.
 */
const NAME_COLUMN = 187;
/** The head's column widths after "学校名称" (the last column takes the rest). */
const HEAD_COLUMNS = { minRank: 149, diff2019: 118, diff2018: 118 } as const;
/**
 * The rank line adds up separately: its first figure starts at 122 + 147 = 269 and the differences
 * at 392, 506 and 625, each a little to the right of its title's start. Changing a width in one
 * set shifts all later columns of that set only, so the two sets need to be adjusted together.
 */
const RANK_INDENT = 122;
/** The rank line's own cell widths (the 2017 difference takes the rest). */
const RANK_CELLS = { label: 147, minRank: 123, diff2019: 114, diff2018: 119 } as const;

/** A rank difference as the row shows it: a signed whole number, else "暂无". */
function rankDifference(value: string | null | undefined): { text: string; colour: string } {
  // Null and undefined become an empty string, which fails both patterns and ends as "暂无". "-120"
  // stays as it is in red, "350" becomes "+350" in green, "+350" is not given a second sign, and
  // "0" counts as non-negative and shows "+0". A decimal such as "12.5" also ends as "暂无".
  const v = (value ?? '').trim();
  if (/^-\d+$/.test(v)) return { text: v, colour: '#FF3B30' };
  if (/^\+?\d+$/.test(v)) return { text: v.startsWith('+') ? v : `+${v}`, colour: '#21B573' };
  return { text: '暂无', colour: '#999999' };
}

/** The last admitted rank as the row shows it ("暂无" where the service has none). */
function minRankText(value: string | null | undefined): string {
  // The literal text "null" is treated like a missing value, so the word itself does not appear in
  // the row.
  const v = (value ?? '').trim();
  return v === '' || v === 'null' ? '暂无' : v;
}

/** The ids (or values) of the selected entries in list order; "-1" while the leading "全部" stands. */
function joinSelected<T extends { isSelected: boolean }>(list: readonly T[], valueOf: (e: T) => string): string {
  // The leading entry wins over the rest of the list, whatever else is flagged. An empty list and
  // a list with nothing selected also give "-1", so the result is not an empty string in these
  // cases. With entries 1 and 3 selected and values "5" and "9" the result is "5,9".
  if (list.length === 0 || list[0]!.isSelected) return '-1';
  const parts = list.filter((e) => e.isSelected).map(valueOf);
  return parts.length === 0 ? '-1' : parts.join(',');
}

/**
 * Returns a new array for setState and leaves the old entries untouched. An entry whose flag is
 * unchanged keeps its object; a changed one is rebuilt with the same title and value. The two
 * arrays are matched by index, so flags has to be in list order.
 */
function withTypeFlags(list: readonly SortCondition[], flags: readonly boolean[]): SortCondition[] {
  return list.map((c, i) => (c.isSelected === flags[i] ? c : new SortCondition(c.title, flags[i] === true, c.value)));
}

/**
 * Province counterpart of withTypeFlags, with the same index matching and the same reuse of
 * unchanged entries.
 */
function withProvinceFlags(list: readonly ProvicesRecord[], flags: readonly boolean[]): ProvicesRecord[] {
  return list.map((p, i) =>
    p.isSelected === flags[i] ? p : new ProvicesRecord(p.proviceName, p.id, flags[i] === true),
  );
}

/**
 * Works on a shallow copy, so the row object held by earlier snapshots keeps its old mark. Copying
 * into a new Records rather than an object literal keeps the class of the row.
 */
function withReserveChoice(row: Records, reserveChoice: number): Records {
  const copy = Object.assign(new Records(), row);
  copy.reserveChoice = reserveChoice;
  return copy;
}

/**
 * What the page draws, as opposed to the instance fields that are sent. Choices and typed bounds
 * sit here while a panel is open and have no effect on loads until they are confirmed.
 */
interface HomeFillInPageFields {
  headerItems: string[];
  /**
   * Options of the level choice, despite the plain name; the chosen one becomes collegeAttibute on
   * confirm.
   */
  types: SortCondition[];
  /**
   * Options of the college type choice, where several may be selected; joined into collegeType on
   * confirm.
   */
  sortConditions: SortCondition[];
  provinceList: ProvicesRecord[];
  /**
   * This and the next two stay null until dataJson delivers the tables, and while one of them is
   * null initMenus builds no panels.
   */
  selectedProvince: ProvicesRecord | null;
  selectedLevel: SortCondition | null;
  selectedCollegeType: SortCondition | null;
  /**
   * The two bounds exactly as typed. They are trimmed, converted and checked only in rankHandler,
   * which stores the accepted form in minRank and maxRank.
   */
  minRankText: string;
  maxRankText: string;
  paging: PageSnapshot<Records>;
}

/**
 * Hands the route props on unchanged. The class decodes flag and batchNum in its constructor, so a
 * mounted instance keeps its mode and batch even if these props change later.
 */
export function HomeFillInPage(props: HomeFillInPageProps) {
  return <HomeFillInPageState {...props} />;
}

export class HomeFillInPageState
  extends BaseState<HomeFillInPageProps, HomeFillinPresenter, HomeFillInPageFields>
  implements HomeFillInView
{
  /**
   * Shared by the DropDownMenu in render and the handlers, which use it to close the open panel.
   */
  readonly menuController = new DropDownMenuController();
  readonly list: ListScreen<Records>;

  // The values sent with every load; "-1" is not sent.
  proviceId = '-1';
  collegeAttibute = '-1';
  collegeType = '-1';
  /**
   * Becomes true only when rankHandler accepts a range, and false again on reset. It goes out in
   * all modes, while the bounds themselves go out in school mode only.
   */
  isrank = false;
  maxRank = '-1';
  minRank = '-1';
  /**
   * "0" is set by the "高于" panel and "1" by the "低于" panel. The starting value has to agree with
   * the tick in HEADER_TITLES, or the header would show an order other than the one requested.
   */
  orderNum = '1';
  /**
   * The major typed in the search panel, sent in major mode only; "-1" means no major is chosen.
   */
  subjectName = '-1';

  private readonly mode: FillMode;
  private readonly flagText: string;
  private readonly batchText: string;

  constructor(props: HomeFillInPageProps) {
    super(props);
    this.flagText = decodePathValue(props.flag);
    this.batchText = decodePathValue(props.batchNum);
    this.mode = modeOf(this.flagText);
    // Has to be created before the state below, whose paging field starts from this list's own
    // snapshot. From then on onChange copies each new snapshot into state, and that is what
    // redraws the rows.
    this.list = new ListScreen<Records>(this, {
      request: (page, ticket) => this.load(page, ticket),
      overlay: 'firstPage',
      // A failed next page keeps the rows already shown and is asked again at the next fling.
      onError: 'keepShown',
      onFirstFrame: () => void this.presenter.getJsonData(),
      onChange: (paging) => this.setState({ paging }),
    });
    // The titles are copied because the arrays in HEADER_TITLES are shared by all instances of the
    // page and readonly.
    this.state = {
      headerItems: [...HEADER_TITLES[this.mode]],
      types: [],
      sortConditions: [],
      provinceList: [],
      selectedProvince: null,
      selectedLevel: null,
      selectedCollegeType: null,
      minRankText: '',
      maxRankText: '',
      paging: this.list.paging,
    };
  }

  createPresenter(): HomeFillinPresenter {
    return new HomeFillinPresenter();
  }

  override initState(): void {
    super.initState();
    log('本科的第几批次:' + this.batchText);
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  dataJson({
    provinceList,
    sortConditions,
    types,
  }: {
    provinceList: ProvicesRecord[];
    sortConditions: SortCondition[];
    types: SortCondition[];
  }): void {
    // The tables arrive asynchronously, so the page may already be gone. Each selection starts at
    // the first entry of its table. An empty table leaves its selection null, which keeps the
    // whole menu without panels even if the other two tables have entries.
    if (!this.mounted) return;
    this.setState({
      provinceList,
      sortConditions,
      types,
      selectedProvince: provinceList[0] ?? null,
      selectedLevel: types[0] ?? null,
      selectedCollegeType: sortConditions[0] ?? null,
    });
  }

  /**
   * The ticket that load received has to come back here unchanged, together with the answer it
   * belongs to.
   */
  setData(data: CollBean | null, ticket: PageTicket): void {
    this.list.setData(ticket, data);
  }

  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  /** The candidate call of a row succeeded: its mark flips. The row is found again by its university. */
  setAdd(index: number, universityId: number): void {
    const rows = this.list.rows;
    // The remembered index is tried first, which also hits the right row if a university is listed
    // twice. If the rows have changed since the tap, the first row with the same id is taken: a
    // row tapped at 4 and now at 1 is updated at 1. If it is no longer in the list, nothing
    // happens.
    const at =
      rows[index]?.universityId === universityId ? index : rows.findIndex((r) => r.universityId === universityId);
    if (at < 0) return;
    // The new mark is derived from the row and not from the answer: any non-zero value becomes 0,
    // and 0 or null becomes 1.
    this.list.keeper.updateRow(at, (r) => withReserveChoice(r, (r.reserveChoice ?? 0) !== 0 ? 0 : 1));
  }

  // ---- loads ----

  private filters(): ListFilters {
    return {
      collegeAttibute: this.collegeAttibute,
      collegeType: this.collegeType,
      isrank: this.isrank,
      orderNum: this.orderNum,
      proviceId: this.proviceId,
    };
  }

  /**
   * Each branch adds only what its mode can set: the rank bounds for school, the major for major,
   * nothing for comprehensive. The returned promise is not awaited, because results arrive through
   * setData and getError.
   */
  private load(page: number, ticket: PageTicket): void {
    const f = this.filters();
    if (this.mode === 'school') {
      void this.presenter.getData(page, this.batchText, { ...f, maxRank: this.maxRank, minRank: this.minRank }, ticket);
    } else if (this.mode === 'major') {
      void this.presenter.getSubjectf(page, this.batchText, { ...f, subjectName: this.subjectName }, ticket);
    } else {
      void this.presenter.getCompre(page, this.batchText, f, ticket);
    }
  }

  private setHeader(index: number, title: string): void {
    // Builds on the previous state and on a copy of the array, so several updates queued in one
    // event add up instead of overwriting each other.
    this.setState((s) => {
      const headerItems = [...s.headerItems];
      headerItems[index] = title;
      return { headerItems };
    });
  }

  // ---- sort ----

  private readonly _onAbove = (): void => {
    // Only the first two titles are replaced. slice(2) keeps what the other panels have written,
    // such as a range "500-1000" or a major's name.
    this.setState((s) => ({ headerItems: ['高于(✓)', '低于', ...s.headerItems.slice(2)] }));
    this.menuController.hide();
    // Set before search, since the load reads this field when it builds its request.
    this.orderNum = '0';
    this.list.search();
  };

  private readonly _onBelow = (): void => {
    this.setState((s) => ({ headerItems: ['高于', '低于(✓)', ...s.headerItems.slice(2)] }));
    this.menuController.hide();
    this.orderNum = '1';
    this.list.search();
  };

  // ---- rank range ----

  private readonly _AnswerRank1 = (text: string): void => {
    log('选择的内容:' + text);
    this.setState({ minRankText: text });
  };

  private readonly _AnswerRank2 = (text: string): void => {
    log('选择的内容:' + text);
    this.setState({ maxRankText: text });
  };

  /** The rank range's "确定" (the typed bounds) and "重置" ("-1", "-1"). */
  rankHandler(a: string | null | undefined, b: string | null | undefined): void {
    // The panel closes before the checks, so it is closed in the refused cases too. The typed text
    // stays in state and is there when the panel is opened again.
    this.menuController.hide();
    if (!a || !b) {
      Toast.show('请填入位次区间!');
      return;
    }
    // The reset marker is handled before the number checks, which would refuse it because of its
    // minus sign. The typed bounds are emptied and the header gets its original title back.
    if (a === '-1') {
      this.setHeader(2, '投档位次');
      this.setState({ minRankText: '', maxRankText: '' });
      this.isrank = false;
    } else {
      // The comparison is numeric: "500" and "1000" pass, although as strings "500" would sort
      // after "1000". Equal bounds are refused as well. Nothing is stored until both bounds pass,
      // so a refused range leaves the previous one in force and starts no search.
      const low = halfWidthDigits(a.trim());
      const high = halfWidthDigits(b.trim());
      // Bounds that are no whole numbers (pasted text) are refused like a reversed range.
      if (!WHOLE.test(low) || !WHOLE.test(high) || Number(low) >= Number(high)) {
        Toast.show('位次区间有误!');
        return;
      }
      this.minRank = low;
      this.maxRank = high;
      this.isrank = true;
      this.setHeader(2, `${low}-${high}`);
    }
    this.list.search();
  }

  // ---- major search ----

  private readonly _AnswerSearch = (text: string): void => {
    log('选择的内容:' + text);
    // An empty text cancels the major search: the header returns to its default title and
    // subjectName to "-1". Any other text is used as typed for both the header and the request.
    if (text === '') {
      this.setHeader(2, '专业选择');
      this.subjectName = '-1';
    } else {
      this.setHeader(2, text);
      this.subjectName = text;
    }
    // The first page of a search carries the order in force, as its later pages do.
    this.list.search();
    this.menuController.hide();
  };

  // ---- filter panel ----

  private readonly _onFilter = (
    _type: SortCondition,
    level: SortCondition,
    _province: ProvicesRecord,
    index: number,
    kind: number,
  ): void => {
    // The first three kinds change only state, so the panel can show the choice while the list
    // stays as it is. Only the confirm kind copies the choices into the request fields and
    // searches.
    if (kind === FILL_KIND.collegeType) {
      this.setState((s) => {
        // An index outside the table changes nothing; returning null from the updater also avoids
        // a redraw.
        if (!s.sortConditions[index]) return null;
        const flags = toggleExclusive(
          s.sortConditions.map((c) => c.isSelected),
          index,
          [0, OTHER_TYPE_INDEX],
        );
        const sortConditions = withTypeFlags(s.sortConditions, flags);
        // The header's last title follows the ticks at once, before the confirm button is pressed.
        // Titles are joined without a separator, in table order and not in the order of the taps.
        // Province and level do not appear in the header.
        const joined = sortConditions
          .filter((c) => c.isSelected)
          .map((c) => c.title)
          .join('');
        const headerItems = [...s.headerItems];
        headerItems[headerItems.length - 1] = joined;
        return { sortConditions, selectedCollegeType: sortConditions[index]!, headerItems };
      });
    } else if (kind === FILL_KIND.province) {
      this.setState((s) => {
        if (!s.provinceList[index]) return null;
        // The entry at index 0 is the only one here that excludes the others, whereas the college
        // types have a second such entry.
        const flags = toggleExclusive(
          s.provinceList.map((p) => p.isSelected),
          index,
          [0],
        );
        const provinceList = withProvinceFlags(s.provinceList, flags);
        return { provinceList, selectedProvince: provinceList[index]! };
      });
    } else if (kind === FILL_KIND.level) {
      this.setState((s) => {
        // A single choice, matched by value and not by index: every entry is rebuilt, and only the
        // one with the tapped value is flagged. If no entry has that value, the previous
        // selectedLevel is kept.
        const types = s.types.map((c) => new SortCondition(c.title, c.value === level.value, c.value));
        return { types, selectedLevel: types.find((c) => c.isSelected) ?? s.selectedLevel };
      });
    } else if (kind === FILL_KIND.confirm) {
      log('点击了');
      this.menuController.hide();
      const s = this.state;
      // Provinces and college types are multiple choices and go out as comma-separated lists, or
      // "-1" when the leading entry stands. The level is a single choice and goes out as one
      // value. All three are stored before search starts the load.
      this.proviceId = joinSelected(s.provinceList, (p) => p.id ?? '');
      this.collegeType = joinSelected(s.sortConditions, (c) => c.value);
      this.collegeAttibute = s.selectedLevel?.value ?? '-1';
      log(this.collegeAttibute + this.collegeType + this.proviceId);
      this.list.search();
    }
  };

  // ---- rows ----

  /** Asks before the candidate call of a row; "取消" and a tap beside the card change nothing. */
  showSelectDialog(word: string, universityId: number, index: number, reserveChoice: number): void {
    // The word goes only into the question; the value sent depends on reserveChoice alone and is
    // its opposite, 0 for any non-zero mark and 1 for 0. The row is not touched here: its mark
    // changes in setAdd after the call succeeds, so a failed call leaves the button as it was.
    void showSlideConfirm({ title: `是否${word}该备选?` }).then((ok) => {
      if (!ok || !this.mounted) return;
      void this.presenter.getAdd(reserveChoice !== 0 ? 0 : 1, universityId, index, this.flagText);
    });
  }

  private openSchool(row: Records, index: number): void {
    // Turns null and undefined into an empty string, where String(null) would put the word "null"
    // into the route.
    const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
    const id = row.universityId;
    void NavigatorUtil.jumpSchoolDetail(
      String(index),
      text(row.universityName),
      text(row.avatar),
      text(id),
      text(row.collegeAttribute),
      text(row.reserveChoice),
      text(row.collegeMainType),
      this.flagText,
      { batchNum: this.batchText },
    ).then((result) => {
      log('点击了返回按钮！' + String(result));
      if (!this.mounted || id === null) return;
      // The list may have been replaced meanwhile: the row is found by its university, if still there.
      const at = this.list.rows.findIndex((r) => r.universityId === id);
      if (at < 0) return;
      // The mark is read from the current row and not from the one captured at the tap, since a
      // candidate call may have changed it in between. The row is replaced only if the number read
      // from SpUtil differs, so an unchanged row keeps its object.
      const current = this.list.rows[at]!.reserveChoice ?? 0;
      const choice = SpUtil.getInt('CHOICE', current);
      if (choice !== current) this.list.keeper.updateRow(at, (r) => withReserveChoice(r, choice));
    });
  }

  /**
   * Without a width the cell takes the remaining space, which is meant for the last column only.
   */
  private _buildTitleItem(text: string, width?: number) {
    return (
      <View style={width === undefined ? styles.flex : { width: ScreenAdapter.width(width) }}>
        <Text style={[styles.columnTitle, { fontSize: ScreenAdapter.size(24) }]}>{text}</Text>
      </View>
    );
  }

  /**
   * Held in a field so that the list gets the same function at each render. An inline function
   * would be new every time, and React would treat it as a different component if it is rendered
   * as one.
   */
  private readonly _buildTopTitle = () => (
    <View style={{ marginTop: ScreenAdapter.height(10) }} testID="fill-list-head">
      <View style={[styles.band, { height: ScreenAdapter.height(70), paddingLeft: ScreenAdapter.width(HEAD_INDENT) }]}>
        {this._buildTitleItem('学校名称', NAME_COLUMN)}
        {this._buildTitleItem('19最低位次', HEAD_COLUMNS.minRank)}
        {this._buildTitleItem('19位差', HEAD_COLUMNS.diff2019)}
        {this._buildTitleItem('18位差', HEAD_COLUMNS.diff2018)}
        {this._buildTitleItem('17位差')}
      </View>
      {Gaps.divide_line}
    </View>
  );

  private _buildItemScore(minRank: string, r2019: string | null, r2018: string | null, r2017: string | null) {
    const W = ScreenAdapter.width;
    const size = ScreenAdapter.size(20);
    // Draws one difference cell with the text and colour from rankDifference. Only the last cell
    // is called without a width, and it fills the rest of the line.
    const diff = (value: string | null, width: number | undefined, year: string) => {
      const d = rankDifference(value);
      return (
        <Text
          testID={`diff-${year}`}
          style={[{ fontSize: size, color: d.colour }, width === undefined ? styles.flex : { width: W(width) }]}
        >
          {d.text}
        </Text>
      );
    };
    return (
      <View style={[styles.scoreLine, { marginLeft: W(RANK_INDENT), marginTop: ScreenAdapter.height(18) }]}>
        <Text style={{ fontSize: size, color: ColorRes.text666, width: W(RANK_CELLS.label) }} testID="rank-label">
          投档位次
        </Text>
        <Text style={{ fontSize: size, color: ColorRes.text333, width: W(RANK_CELLS.minRank) }} testID="min-rank">
          {minRankText(minRank)}
        </Text>
        {diff(r2019, RANK_CELLS.diff2019, '2019')}
        {diff(r2018, RANK_CELLS.diff2018, '2018')}
        {diff(r2017, undefined, '2017')}
      </View>
    );
  }

  /**
   * Three press targets are nested here. The innermost one takes the touch, so the candidate
   * button does not also open the school, and a tap on the name opens it once. Any non-zero
   * reserveChoice counts as chosen; null counts as 0.
   */
  private readonly _buildSchoolInfo = ({ item, index }: { item: Records; index: number }) => {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const chosen = (item.reserveChoice ?? 0) !== 0;
    const id = item.universityId;
    return (
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID={`fill-row-${index}`}
        style={[styles.row, { height: H(200), marginBottom: H(10) }]}
        onPress={() => this.openSchool(item, index)}
      >
        <View style={[styles.firstLine, { paddingTop: H(17) }]}>
          <Image
            source={item.avatar ? { uri: item.avatar } : null}
            cachePolicy="disk"
            recyclingKey={String(id ?? index)}
            style={[styles.logo, { width: W(72), height: W(72), borderRadius: W(36), marginLeft: W(30) }]}
            testID="school-logo"
            {...pictureLabel(item.universityName)}
          />
          {/* The row's control for assistive technology and the keyboard; the whole row takes the tap. */}
          <Pressable role="button" style={styles.nameBox} onPress={() => this.openSchool(item, index)}>
            <Text
              numberOfLines={1}
              style={[styles.name, { fontSize: ScreenAdapter.size(36), marginLeft: W(12) }]}
              testID="school-name"
            >
              {item.universityName ?? ''}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`fill-choice-${index}`}
            onPress={() => {
              // A row without an id can be neither named in the candidate call nor found again by
              // setAdd, so its button does nothing.
              if (id === null) return;
              // Decides the word and the request from the same value: a mark of 1 asks "是否取消该备选?",
              // a mark of 0 or null asks "是否加入该备选?".
              const c = item.reserveChoice ?? 0;
              this.showSelectDialog(c !== 0 ? '取消' : '加入', id, index, c);
            }}
            style={[
              styles.choice,
              {
                width: W(160),
                height: H(50),
                marginRight: W(30),
                backgroundColor: chosen ? '#CCCCCC' : BUTTON_BLUE,
              },
            ]}
          >
            <Text style={[styles.choiceText, { fontSize: ScreenAdapter.size(24) }]}>
              {chosen ? '取消备选' : '+加入备选'}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.tags, { marginLeft: W(110) }]} nativeID={`heroText${this.flagText}${index}`}>
          {itemRow(item.collegeAttribute, TAG_BLUE)}
        </View>
        {this._buildItemScore(item.minRank, item.s2019rank, item.s2018rank, item.s2017rank)}
      </Pressable>
    );
  };

  // ---- panels ----

  private submitButton(onPress: () => void, testID: string) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [
          styles.submit,
          { height: ScreenAdapter.height(75), borderRadius: ScreenAdapter.width(10), opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[styles.submitText, { fontSize: ScreenAdapter.size(32) }]}>确定</Text>
      </Pressable>
    );
  }

  /**
   * The number selects the text and the test id, but not the handler. The caller has to pair 0
   * with _onAbove and 1 with _onBelow.
   */
  private _buildWeiWidget(which: 0 | 1, handler: () => void) {
    const W = ScreenAdapter.width;
    return (
      <ScrollView contentContainerStyle={[styles.sortPanel, { padding: W(30) }]}>
        <Text style={[styles.sortText, { fontSize: ScreenAdapter.size(28) }]}>
          {which === 0 ? ABOVE_TEXT : BELOW_TEXT}
        </Text>
        <View style={{ width: W(590), marginTop: ScreenAdapter.height(40) }}>
          {this.submitButton(handler, which === 0 ? 'sort-above-confirm' : 'sort-below-confirm')}
        </View>
      </ScrollView>
    );
  }

  /**
   * Taps are passed on with "handled", so a button reacts to the first tap while the keyboard is
   * open; by default that tap would only close the keyboard. The two inputs are controlled from
   * state, which is how a reset empties them.
   */
  private _buildRankWidget() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.inputRow, { marginTop: H(50) }]}>
          <InputRankWidget
            title="输入位次"
            value={this.state.minRankText}
            callback={this._AnswerRank1}
            testID="rank-min"
          />
          <View style={{ width: W(50), height: H(3), marginHorizontal: W(25), backgroundColor: BUTTON_BLUE }} />
          <InputRankWidget
            title="输入位次"
            value={this.state.maxRankText}
            callback={this._AnswerRank2}
            testID="rank-max"
          />
        </View>
        <View style={[styles.rankButtons, { marginTop: H(60), marginLeft: W(20), marginRight: W(20) }]}>
          <Pressable
            accessibilityRole="button"
            testID="rank-reset"
            onPress={() => {
              Keyboard.dismiss();
              this.rankHandler('-1', '-1');
            }}
            style={[styles.reset, { width: W(260), height: H(75), marginRight: W(10), borderRadius: W(10) }]}
          >
            <Text style={[styles.resetText, { fontSize: ScreenAdapter.size(32) }]}>重置</Text>
          </Pressable>
          <View style={styles.flex}>
            {this.submitButton(() => {
              Keyboard.dismiss();
              // State is read at the moment of the press, so the bounds are the ones last reported
              // by the inputs.
              this.rankHandler(this.state.minRankText, this.state.maxRankText);
            }, 'rank-confirm')}
          </View>
        </View>
      </ScrollView>
    );
  }

  /**
   * Has no confirm button of its own; the search starts when the input widget calls _AnswerSearch.
   */
  private _buildSearchWidget() {
    return (
      <View style={styles.searchPanel}>
        <View style={{ width: ScreenAdapter.width(550) }}>
          <SrarchTopWidget title="   请输入您要查询的专业" callback={this._AnswerSearch} testID="major-search" />
        </View>
        {Gaps.hPurchase660}
        <View style={{ height: ScreenAdapter.height(15) }} />
      </View>
    );
  }

  /** One panel per header item; none before the filter tables have arrived. */
  private initMenus(): DropDownPanel[] {
    const s = this.state;
    // Besides holding the panels back, this check narrows the three selections to non-null for the
    // filter widget below.
    if (!s.selectedLevel || !s.selectedCollegeType || !s.selectedProvince) return [];
    const H = ScreenAdapter.height;
    const menus: DropDownPanel[] = [
      { content: this._buildWeiWidget(0, this._onAbove), height: H(330) },
      { content: this._buildWeiWidget(1, this._onBelow), height: H(330) },
    ];
    // Fills the third slot in the school and major modes. Comprehensive mode skips both lines, so
    // its filter moves up to third place, giving 3 panels for 3 titles; the other modes have 4 of
    // each.
    if (this.mode === 'school') menus.push({ content: this._buildRankWidget(), height: H(330) });
    if (this.mode === 'major') menus.push({ content: this._buildSearchWidget(), height: H(130) });
    menus.push({
      content: (
        <FillDropDownWidget
          sortConditions={s.sortConditions}
          types={s.types}
          provinceList={s.provinceList}
          selectedLevel={s.selectedLevel}
          selectedCollegeType={s.selectedCollegeType}
          selectedProvince={s.selectedProvince}
          callback={this._onFilter}
        />
      ),
      height: H(1020),
    });
    return menus;
  }

  /**
   * The title is positioned absolutely with equal margins, so it stays centred whatever the
   * buttons at the sides measure. The buttons come after it and are therefore drawn on top.
   */
  private buildBar() {
    return (
      <View style={[styles.bar, { height: ScreenAdapter.height(88) }]}>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.barTitle, { fontSize: ScreenAdapter.size(36) }]}
        >
          {decodePathValue(this.props.title)}
        </Text>
        <View style={styles.barLeft}>
          <BackWidget dark />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="规则"
          testID="fill-rules"
          onPress={() => showRuleDialog()}
          style={styles.barRight}
        >
          <RNImage source={RULES_ICON} style={{ width: ScreenAdapter.width(40), height: ScreenAdapter.width(40) }} />
        </Pressable>
      </View>
    );
  }

  override render() {
    // Runs before the builders below, which all ask ScreenAdapter for sizes.
    ScreenAdapter.init();
    // An empty list gets no column head, so the empty message stands alone. Row keys combine id
    // and index, such as "1024-3" or "x-3" without an id, and stay distinct even if a university
    // appears twice.
    const { paging, headerItems } = this.state;
    return (
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="homefillin-page">
        {this.buildBar()}
        <KeyboardAvoider>
          <DropDownMenu
            controller={this.menuController}
            titles={headerItems}
            menus={this.initMenus()}
            testID="fill-menu"
          >
            <PagedList<Records>
              testID="fill-list"
              data={paging.isEmpty ? [] : (paging.rows as Records[])}
              keyExtractor={(r, i) => `${r.universityId ?? 'x'}-${i}`}
              renderItem={this._buildSchoolInfo}
              ListHeaderComponent={paging.isEmpty ? undefined : this._buildTopTitle}
              footer={LoadingClassic.footer}
              controller={this.list.controller}
              emptyWidget={<NullWidget title="暂无数据~" />}
            />
          </DropDownMenu>
        </KeyboardAvoider>
      </SafeAreaView>
    );
  }
}

/**
 * Evaluated once when the module loads, so only fixed values belong here. Sizes that depend on
 * ScreenAdapter are computed inline at each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ColorRes.background },
  flex: { flex: 1 },
  bar: { backgroundColor: ColorRes.white, justifyContent: 'center' },
  barTitle: {
    position: 'absolute',
    left: 56,
    right: 56,
    textAlign: 'center',
    color: ColorRes.text333,
    fontWeight: '500',
  },
  barLeft: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  barRight: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 12 },
  band: { backgroundColor: ColorRes.white, flexDirection: 'row', alignItems: 'center' },
  columnTitle: { color: '#B3B3B3', textAlign: 'left' },
  row: { backgroundColor: ColorRes.white },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { backgroundColor: '#EEEEEE' },
  name: { flex: 1, color: ColorRes.text333, fontWeight: 'bold' },
  nameBox: { flex: 1 },
  choice: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  choiceText: { color: ColorRes.white, textAlign: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 4 },
  scoreLine: { flexDirection: 'row', alignItems: 'center' },
  sortPanel: { alignItems: 'center' },
  sortText: { color: ColorRes.text666, fontWeight: '600', letterSpacing: 1.2 },
  submit: { backgroundColor: ColorRes.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: ColorRes.white },
  inputRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rankButtons: { flexDirection: 'row', alignItems: 'center' },
  reset: {
    borderWidth: 1,
    borderColor: BUTTON_BLUE,
    backgroundColor: ColorRes.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: BUTTON_BLUE },
  searchPanel: { alignItems: 'center', backgroundColor: ColorRes.white },
});
