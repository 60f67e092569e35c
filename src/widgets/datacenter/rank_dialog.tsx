/*
 * Shows the university ranking under two drop-down menus and reloads it when a filter is applied.
 * The menus draw from the React state, while the two filter values live in plain fields that are
 * read when a page is requested. A request goes through the list to the presenter with a ticket,
 * and the reply comes back with that ticket through `getData` or `getError`. The list turns the
 * reply into a paging snapshot, which `onChange` puts into the state to be drawn. Field
 * assignments must therefore come before the refresh that is to use them.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { RankRecords } from '@/data/protocol/rank_model';
import type { SortCondition } from '@/data/protocol/sortcondition';
import { toggleExclusive } from '@/widgets/exclusive_choice';
import { RankPresenter, type RankView } from '@/pages/datacenter/presenter/rank_presenter';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { DropDownMenu, DropDownMenuController } from '@/widgets/drop_down_menu';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import { type PageData, type PageSnapshot, type PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { ChoiceCheck, CHOSEN_BLUE, SingleChoicePanel } from '@/widgets/single_choice_panel';
import { itemRow } from '@/widgets/tag_chip';

/** The blue of this list's later tags. */
export const RANK_TAG_BLUE = ColorRes.blue;
/** "全部" and "其他" of the college types stand alone. */
const EXCLUSIVE_TYPES = [0, 13];

/**
 * The cast is needed because `require` is untyped here, while `Image` takes a bundled picture as a
 * numeric asset id.
 */
const LOCATION = require('@assets/images/icon_blue_location.png') as number;

export interface RankDialogProps {
  /** Called by nobody: kept for the page that hosts the list. */
  callback?: (value?: unknown) => void;
  index?: number;
  /**
   * The two header texts before any choice. The constructor copies them into the state, so a later
   * change of these props does not reach the header.
   */
  title1: string;
  title2: string;
}

interface State {
  /**
   * In menu order: the level first, the college types second. Each handler replaces its own entry
   * and carries the other over.
   */
  headerTitles: [string, string];
  /**
   * `isSelected` marks the current level and is rewritten on every choice. For `types` it only
   * seeds `typeFlags`, which then holds the ticks.
   */
  levels: SortCondition[];
  /**
   * Matched to `typeFlags` by index, so the two have to be replaced together, as `dataJson` does.
   */
  types: SortCondition[];
  /** The college types ticked in the panel; applied to the filter by "确定". */
  typeFlags: boolean[];
  paging: PageSnapshot<RankRecords>;
}

/** "综合" and "理工" ticked: "综合理工"; nothing ticked reads "全部". */
export function typeTitle(types: readonly SortCondition[], flags: readonly boolean[]): string {
  const titles = types.filter((_t, i) => flags[i]).map((t) => t.title);
  return titles.length === 0 ? '全部' : titles.join('');
}

/** The college-type filter of the ticked types in table order; "-1" while "全部" stands. */
export function typeFilter(types: readonly SortCondition[], flags: readonly boolean[]): string {
  // The first entry stands for no restriction, so its tick outweighs the others. With flags false,
  // true, true and values "1" and "2" at those places the result is "1,2"; with no flags at all,
  // as before the options arrive, it is "-1".
  if (flags[0]) return '-1';
  const values = types.filter((_t, i) => flags[i]).map((t) => t.value);
  return values.length === 0 ? '-1' : values.join(',');
}

/** The ranking list: a level menu and a college-type menu over the paged list of universities. */
export function RankDialog(props: RankDialogProps) {
  return <RankDialogState {...props} />;
}

export class RankDialogState extends BaseState<RankDialogProps, RankPresenter, State> implements RankView {
  private readonly menuController = new DropDownMenuController();
  /**
   * Both filters start at "-1", so the first page can be requested before the menus have their
   * options. They are fields rather than state because a refresh right after the assignment must
   * see the new value, and `setState` may apply later.
   */
  undergraduate = '-1';
  collegeType = '-1';
  private readonly list: ListScreen<RankRecords>;

  constructor(props: RankDialogProps) {
    super(props);
    // The callbacks read `this.presenter` and the filter fields when they run, not when the list
    // is built. Each request, for a later page as well as for the first, thus carries the filters
    // as they stand at that moment.
    this.list = new ListScreen<RankRecords>(this, {
      request: (page, ticket) =>
        this.presenter.getData(ticket, page, 1, { collegeType: this.collegeType, undergraduate: this.undergraduate }),
      pullDown: true,
      overlay: 'never',
      onError: 'empty',
      onChange: (paging) => this.setState({ paging }),
    });
    // Has to follow the creation of the list, whose first paging snapshot it takes over.
    this.state = {
      headerTitles: [props.title1, props.title2],
      levels: [],
      types: [],
      typeFlags: [],
      paging: this.list.paging,
    };
  }

  createPresenter(): RankPresenter {
    return new RankPresenter();
  }

  override initState(): void {
    super.initState();
    // The ranking loads at once, without waiting for a frame.
    void this.presenter.getJsonData();
    // Does not wait for the option lists: the two loads are independent, and the "-1" filters are
    // already in place.
    this.list.search();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  dataJson(levels: SortCondition[], types: SortCondition[]): void {
    // The options are loaded asynchronously, so they can arrive after the list has been taken
    // down; they are dropped then.
    if (!this.mounted) return;
    this.setState({ levels, types, typeFlags: types.map((t) => t.isSelected) });
  }

  /**
   * Takes a reply in, unlike the presenter's method of the same name, which sends the request. The
   * ticket must be the one handed out with that request, and the list's answer is passed back to
   * the caller.
   */
  getData(ticket: PageTicket, bean: PageData<RankRecords> | null | undefined): boolean {
    return this.list.setData(ticket, bean);
  }

  getError(ticket: PageTicket): boolean {
    return this.list.setError(ticket);
  }

  // ---- menus ----

  _onRefresh(): void {
    this.list.refresh();
  }

  /**
   * An index with no option behind it changes nothing and leaves the menu open. Otherwise the
   * choice takes effect at once, without a confirm step as the college types have.
   */
  private chooseLevel = (index: number): void => {
    const option = this.state.levels[index];
    if (!option) return;
    this.menuController.hide();
    // Set before `_onRefresh`, whose request reads this field.
    this.undergraduate = option.value;
    // The updater form keeps the second title as it is at that moment. Rebuilding all levels
    // leaves exactly one selected: with index 2 of four, the flags become false, false, true,
    // false.
    this.setState((s) => ({
      levels: s.levels.map((l, i) => ({ ...l, isSelected: i === index })),
      headerTitles: [option.title, s.headerTitles[1]],
    }));
    this._onRefresh();
  };

  /**
   * Changes only the ticks and the header text; `collegeType` and the rows stay as they are until
   * `confirmTypes`. Flags and title are computed in one updater, so two quick taps build on each
   * other and the title matches the ticks.
   */
  private toggleType = (index: number): void => {
    this.setState((s) => {
      const typeFlags = toggleExclusive(s.typeFlags, index, EXCLUSIVE_TYPES);
      return { typeFlags, headerTitles: [s.headerTitles[0], typeTitle(s.types, typeFlags)] };
    });
  };

  /**
   * Turns the ticks into the filter value before refreshing. Confirming with nothing ticked asks
   * for all types, in line with the "全部" that `typeTitle` then shows.
   */
  private confirmTypes = (): void => {
    this.menuController.hide();
    this.collegeType = typeFilter(this.state.types, this.state.typeFlags);
    this._onRefresh();
  };

  /**
   * The scrolling list takes 500 of the 630 design units that `render` gives this panel, and the
   * confirm button is centred in the remaining 130. At 70 units a row, about seven types show at
   * once. Change these heights together.
   */
  _buildConditionListProWidget() {
    const { types, typeFlags } = this.state;
    return (
      <View style={styles.fill}>
        <ScrollView style={{ height: ScreenAdapter.height(500), flexGrow: 0 }} testID="rank-types">
          {types.map((t, i) => {
            // A type without a flag counts as not ticked, since a missing entry is `undefined`.
            const chosen = typeFlags[i] === true;
            return (
              <Pressable
                key={i}
                style={[
                  styles.option,
                  { height: ScreenAdapter.height(70), paddingHorizontal: ScreenAdapter.width(30) },
                ]}
                role="checkbox"
                aria-checked={chosen}
                testID={`rank-type-${i}`}
                onPress={() => this.toggleType(i)}
              >
                <Text style={{ fontSize: ScreenAdapter.size(28), color: chosen ? CHOSEN_BLUE : ColorRes.text333 }}>
                  {t.title}
                </Text>
                {chosen ? <ChoiceCheck /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.confirmArea}>
          <Pressable
            style={[styles.confirm, { width: ScreenAdapter.width(590), height: ScreenAdapter.height(75) }]}
            accessibilityRole="button"
            testID="rank-types-confirm"
            onPress={this.confirmTypes}
          >
            <Text style={[styles.confirmText, { fontSize: ScreenAdapter.size(30) }]}>确定</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // ---- rows ----

  private async openUniversity(row: RankRecords, n: number, index: number): Promise<void> {
    // The arguments are positional strings, so numbers are converted and missing values get a
    // fallback: an absent `reserveChoice` goes out as "0", an absent id as an empty string. The
    // code after the `await` runs when the jump's promise settles.
    await NavigatorUtil.jumpSchoolDetail(
      String(n),
      row.universityName ?? '',
      row.avatar ?? '',
      String(row.universityId ?? ''),
      row.collegeAttribute ?? '',
      String(row.reserveChoice ?? 0),
      String(row.collegeMainType ?? ''),
      '0',
    );
    // The university page leaves the candidate mark it ended with; a second visit passes it on.
    if (!this.mounted) return;
    // The key names no university, so the value is read directly after the return. The row's own
    // mark is the fallback when nothing is stored.
    const choice = SpUtil.getInt('CHOICE', row.reserveChoice ?? 0);
    // The list may have been reloaded meanwhile, so the row now at `index` can be another
    // university. Comparing the ids keeps the mark from landing on that one.
    this.list.keeper.updateRow(index, (r) => (r.universityId === row.universityId ? withChoice(r, choice) : r));
  }

  /**
   * The column titles, drawn above the rows as the list's header. The flex shares 1, 3, 1, 1 must
   * equal those of the cells in `buildItem`, or titles and values no longer line up.
   */
  buildBottomItem() {
    return (
      <View style={[styles.row, { height: ScreenAdapter.height(74) }]} testID="rank-header-row">
        {(
          [
            ['序号', 1, 'center'],
            ['学校名称', 3, 'left'],
            ['热度排名', 1, 'center'],
            ['类别排名', 1, 'center'],
          ] as const
        ).map(([text, flex, align]) => (
          <Text
            key={text}
            style={{ flex, textAlign: align, color: ColorRes.text666, fontSize: ScreenAdapter.size(25) }}
          >
            {text}
          </Text>
        ))}
      </View>
    );
  }

  buildItem(row: RankRecords, index: number) {
    // The place in the loaded list, counted from 1; it is not `nationalRank` or `categoryRank`,
    // which have their own columns. It also goes to the university page and into the `nativeID`s:
    // index 0 gives "heroTitle01" and "heroText01".
    const n = index + 1;
    // One width serves both sides, with half of it as the radius, so the badge stays round at any
    // screen scale.
    const circle = ScreenAdapter.width(65);
    return (
      <Pressable
        style={[styles.row, { height: ScreenAdapter.height(170) }]}
        accessibilityRole="button"
        testID={`rank-row-${index}`}
        onPress={() => void this.openUniversity(row, n, index)}
      >
        <View style={styles.centre}>
          <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            <Text style={[styles.circleText, { fontSize: ScreenAdapter.size(26) }]}>{n}</Text>
          </View>
        </View>
        <View style={{ flex: 3 }}>
          <Text
            numberOfLines={1}
            style={[styles.name, { fontSize: ScreenAdapter.size(37) }]}
            nativeID={`heroTitle0${n}`}
          >
            {row.universityName ?? ''}
          </Text>
          <View style={[styles.line, { marginVertical: ScreenAdapter.height(8) }]}>
            <Image source={LOCATION} style={{ width: ScreenAdapter.width(24), height: ScreenAdapter.width(24) }} />
            <Text numberOfLines={1} style={[styles.place, { fontSize: ScreenAdapter.size(25) }]}>
              {`${row.proviceName ?? ''}~${row.cityName ?? ''}`}
            </Text>
          </View>
          <View style={styles.line} nativeID={`heroText0${n}`}>
            {itemRow(row.collegeAttribute, RANK_TAG_BLUE)}
          </View>
        </View>
        <Text style={[styles.rank, { color: '#F87731', fontSize: ScreenAdapter.size(32) }]}>
          {row.nationalRank ?? ''}
        </Text>
        <Text style={[styles.rank, { color: ColorRes.primary, fontSize: ScreenAdapter.size(32) }]}>
          {row.categoryRank ?? ''}
        </Text>
      </Pressable>
    );
  }

  override render() {
    ScreenAdapter.init();
    // The menus below are in the order of `headerTitles`. Until the levels arrive no entry is
    // selected, and `findIndex` hands the panel -1.
    const { paging, levels, headerTitles } = this.state;
    const menus = [
      {
        height: ScreenAdapter.height(220),
        content: (
          <SingleChoicePanel
            labels={levels.map((l) => l.title)}
            selected={levels.findIndex((l) => l.isSelected)}
            onSelect={this.chooseLevel}
            testID="rank-levels"
          />
        ),
      },
      { height: ScreenAdapter.height(630), content: this._buildConditionListProWidget() },
    ];
    // While the paging is empty, the column titles are left out and the empty view takes their
    // place. Rows are keyed by position, so a row's component is reused for whichever university
    // stands there after a reload.
    return (
      <DropDownMenu
        controller={this.menuController}
        titles={headerTitles}
        menus={menus}
        activeColor={CHOSEN_BLUE}
        arrows
      >
        <PagedList
          data={paging.isEmpty ? [] : paging.rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => this.buildItem(item, index)}
          ListHeaderComponent={paging.isEmpty ? undefined : this.buildBottomItem()}
          header={LoadingClassic.header}
          footer={LoadingClassic.footer}
          controller={this.list.controller}
          emptyWidget={paging.isEmpty ? <NullWidget title="暂无数据~" /> : null}
          testID="rank-list"
        />
      </DropDownMenu>
    );
  }
}

/**
 * Copies the row instead of changing it, so the old snapshot keeps its value. Creating the copy
 * from the row's prototype keeps the methods of its class, which a plain object spread would lose.
 * The copy is shallow.
 */
function withChoice(row: RankRecords, reserveChoice: number): RankRecords {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as RankRecords, row);
  copy.reserveChoice = reserveChoice;
  return copy;
}

/**
 * `centre` and `rank` each hold flex 1, the outer shares that the column titles in
 * `buildBottomItem` repeat.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorRes.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  confirmArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: CHOSEN_BLUE, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: ColorRes.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  centre: { flex: 1, alignItems: 'center' },
  circle: { backgroundColor: CHOSEN_BLUE, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: ColorRes.white },
  name: { color: ColorRes.text333, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  place: { color: ColorRes.grey9E, marginLeft: 4, flexShrink: 1 },
  rank: { flex: 1, textAlign: 'center', fontWeight: '500' },
});
