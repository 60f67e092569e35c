/*
 * Shows a filterable, paged list of civil-service positions and opens a detail page for a pressed
 * row. Each filter change writes its value to an instance field and then calls `_onRefresh`, which
 * makes the `ListScreen` search again. The list calls its `request` callback with a page and a
 * ticket, the presenter fetches with the current fields, and the answer comes back through
 * `getData` or `getError` with that ticket. The list then publishes a new snapshot through
 * `onChange`, which goes into state and is rendered. A filter of '-1' means that it is not set.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { Records } from '@/data/protocol/servant_model';
import { AnalysisPresenter, type AnalysisView } from '@/pages/datacenter/presenter/analysis_presenter';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import type { FilterOption } from '@/widgets/datacenter/filter_options';
import { openRegionPicker, type RegionChoice } from '@/widgets/datacenter/region_picker';
import { loadRegions } from '@/widgets/datacenter/regions';
import { DropDownMenu, DropDownMenuController } from '@/widgets/drop_down_menu';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import { type PageData, type PageSnapshot, type PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { SingleChoicePanel } from '@/widgets/single_choice_panel';
import { FIRST_TAG_COLOR } from '@/widgets/tag_chip';
import { KeyboardAvoider } from '@/widgets/keyboard_avoider';

const SEARCH = require('@assets/images/icon_search.png') as number;
/** Hong Kong: choosing it leaves the picker opening where it opened before. */
const KEEP_START_CODE = '810000';

/** A requirement longer than 20 characters shows its first 18 and "...". */
export function requirementText(requirement: string | null | undefined): string {
  const text = requirement ?? '';
  // The cut text is 18 + 3 = 21 characters long, so a 21-character requirement keeps its length
  // and loses its last three characters to the dots. `length` counts UTF-16 units, so a character
  // outside the basic plane counts as two.
  return text.length > 20 ? `${text.slice(0, 18)}...` : text;
}

/** The nine values the detail page is opened with, missing ones filled in. */
export function detailValues(row: Records, index: number): string[] {
  // The order must match the parameters of `NavigatorUtil.jumpAnalysisDetail`, since `buildItem`
  // spreads this array into that call behind a cast that hides a mismatch from the compiler. `??`
  // replaces null and undefined but keeps an empty string, and a head count of 0 becomes "0", not
  // "无".
  return [
    String(index),
    row.address ?? '暂无',
    row.companyName ?? '暂无',
    row.year ?? '无',
    row.userNum === null ? '无' : String(row.userNum),
    row.positionName ?? '无',
    row.subjectClassify ?? '无',
    row.other ?? '无',
    row.requirement ?? '暂无',
  ];
}

/**
 * Holds what is drawn; the filter values that go into a request are instance fields of the class.
 * The four titles share their indexes with the `menus` array in `render`: province, city, type,
 * year.
 */
interface State {
  headerTitles: [string, string, string, string];
  yearOptions: FilterOption[];
  typeOptions: FilterOption[];
  selectedYear: number;
  selectedType: number;
  unlimited: boolean;
  keyword: string;
  paging: PageSnapshot<Records>;
}

/** The civil-service position search. */
export function CAnalysisPage() {
  return <AnalysisPageState />;
}

export class AnalysisPageState extends BaseState<object, AnalysisPresenter, State> implements AnalysisView {
  private readonly menuController = new DropDownMenuController();
  private readonly list: ListScreen<Records>;
  /**
   * The filters are plain fields because `setState` may apply later, while a request started right
   * after a choice has to read the new value at once.
   */
  type = '-1';
  proviceCode = '-1';
  cityCode = '-1';
  year = '-1';
  subjectClassify = '-1';
  /** Where the region picker opens. */
  startCode = '110000';

  constructor(props: object) {
    super(props);
    // Created before the state, whose initial `paging` is taken from it.
    this.list = new ListScreen<Records>(this, {
      // The closure reads the fields each time it is called, so an end-scroll for page 2 carries
      // the same filters as page 1 unless one was changed in between. The literal '-1' takes the
      // place of the area code, for which this page has no control.
      request: (page, ticket) =>
        this.presenter.getData(
          ticket,
          page,
          this.type,
          this.proviceCode,
          this.year,
          this.cityCode,
          '-1',
          this.subjectClassify,
        ),
      pullDown: true,
      overlay: 'never',
      onError: 'empty',
      // The snapshot is copied into state because the list object itself is not something React
      // watches.
      onChange: (paging) => this.setState({ paging }),
    });
    this.state = {
      headerTitles: ['省份', '地区', '类别', '年份'],
      yearOptions: [],
      typeOptions: [],
      selectedYear: 0,
      selectedType: 0,
      unlimited: false,
      keyword: '',
      paging: this.list.paging,
    };
  }

  createPresenter(): AnalysisPresenter {
    return new AnalysisPresenter();
  }

  /**
   * The options load is not awaited, so the first list request goes out without waiting for it.
   * Until `dataJson` delivers the options, the type and year panels have no labels.
   */
  override initState(): void {
    super.initState();
    void this.presenter.getJsonData();
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  dataJson(yearOptions: FilterOption[], typeOptions: FilterOption[]): void {
    // The options arrive asynchronously, and the page may have been left by then.
    if (this.mounted) this.setState({ yearOptions, typeOptions });
  }

  /**
   * The ticket is handed on unchanged from the `request` call that started this load, so the list
   * can tell which request is being answered. The list's verdict is returned to the presenter.
   */
  getData(ticket: PageTicket, bean: PageData<Records> | null | undefined): boolean {
    return this.list.setData(ticket, bean);
  }

  getError(ticket: PageTicket): boolean {
    return this.list.setError(ticket);
  }

  // ---- filters ----

  _onRefresh(): void {
    // Starts over at page 1 with the current fields, so callers must assign the changed filter
    // before calling this.
    this.list.search();
  }

  private setTitle(index: number, title: string): void {
    // The updater form matters: `applyRegion` sets titles 0 and 1 back to back, and copying
    // `this.state.headerTitles` instead could let the second update overwrite the first. The array
    // is copied so that the previous state stays untouched.
    this.setState((s) => {
      const headerTitles = [...s.headerTitles] as State['headerTitles'];
      headerTitles[index] = title;
      return { headerTitles };
    });
  }

  private chooseType = (index: number): void => {
    const option = this.state.typeOptions[index];
    // With no option at this index nothing happens, and the menu stays as it is.
    if (!option) return;
    this.menuController.hide();
    this.setTitle(2, option.label);
    this.setState({ selectedType: index });
    // The label is what the header shows and the value is what is sent: choosing "公务员" sends type
    // '0'. The assignment has to come before the refresh.
    this.type = option.value;
    this._onRefresh();
  };

  /**
   * Works like `chooseType`, but on title 3 and the `year` field.
   */
  private chooseYear = (index: number): void => {
    const option = this.state.yearOptions[index];
    if (!option) return;
    this.menuController.hide();
    this.setTitle(3, option.label);
    this.setState({ selectedYear: index });
    this.year = option.value;
    this._onRefresh();
  };

  /** Province and city come from the picker, which opens over the mask of an empty panel. */
  async _onHeaderTap(index: number): Promise<void> {
    // Headers 2 and 3 open their own choice panels and need nothing more here.
    if (index !== 0 && index !== 1) return;
    let choice: RegionChoice | null;
    try {
      // Loading the regions and showing the picker are both inside the try, so a failure of either
      // closes the menu and leaves the filters alone.
      choice = await openRegionPicker(await loadRegions(), this.startCode);
    } catch (e) {
      log('出错了', e);
      this.menuController.hide();
      return;
    }
    // Runs before the choice is looked at, so cancelling with null also takes the mask away. The
    // `mounted` check covers a page that was left while the picker was open.
    this.menuController.hide();
    if (choice === null || !this.mounted) return;
    this.applyRegion(choice);
  }

  /**
   * Takes over province and city together and sends one request for both, after all fields are
   * set.
   */
  applyRegion(choice: RegionChoice): void {
    try {
      this.setTitle(0, choice.provinceName);
      // Null and an empty code both count as no city. The else branch has to reset `cityCode`, or
      // a city of the previous province would be sent along with the new one. For Hebei without a
      // city the query holds proviceCode 130000 alone.
      if (choice.cityCode) {
        this.setTitle(1, choice.cityName ?? '');
        this.cityCode = choice.cityCode;
      } else {
        this.setTitle(1, '暂无');
        this.cityCode = '-1';
      }
      this.proviceCode = choice.provinceCode;
      // Affects just where the picker opens next; the search itself still uses 810000 as its
      // province.
      if (choice.provinceCode !== KEEP_START_CODE) this.startCode = choice.provinceCode;
      this._onRefresh();
    } catch (e) {
      log('出错了', e);
    }
  }

  private search = (): void => {
    const text = this.state.keyword;
    // The word is not trimmed, so a lone space is sent as a search word. Submitting an empty field
    // removes an earlier word.
    this.subjectClassify = text === '' ? '-1' : text;
    this._onRefresh();
  };

  // ---- building ----

  _buildSearchWidget() {
    // Typing updates `keyword` alone. It reaches the query when the field is submitted, so editing
    // the text does not change what an end-scroll asks for.
    return (
      <View style={[styles.search, { height: ScreenAdapter.height(80), paddingHorizontal: ScreenAdapter.width(30) }]}>
        <Image source={SEARCH} style={{ width: ScreenAdapter.width(28), height: ScreenAdapter.width(28) }} />
        <TextInput
          style={[styles.input, { fontSize: ScreenAdapter.size(28) }]}
          placeholder="请输入您要查询的专业"
          placeholderTextColor={ColorRes.grey9E}
          returnKeyType="search"
          value={this.state.keyword}
          onChangeText={(keyword) => this.setState({ keyword })}
          onSubmitEditing={this.search}
          testID="servant-search"
        />
        <Text style={{ fontSize: ScreenAdapter.size(24), color: ColorRes.text666 }}>不限专业</Text>
        <Switch
          // Room for the thumb, which the browser draws wider than the track's end.
          style={{ marginLeft: ScreenAdapter.width(20) }}
          value={this.state.unlimited}
          onValueChange={(unlimited) => this.setState({ unlimited })}
          trackColor={{ true: ColorRes.primary, false: '#D8D8D8' }}
          aria-label="不限专业"
          testID="servant-unlimited"
        />
      </View>
    );
  }

  buildBottomItem() {
    // The flex values 1, 4 and 1 repeat those of the columns in `buildItem`; change them together
    // or the headings drift off their columns.
    return (
      <View style={[styles.row, { height: ScreenAdapter.height(65) }]} testID="servant-header-row">
        <Text style={[styles.headText, styles.centred, { flex: 1, fontSize: ScreenAdapter.size(25) }]}>年份</Text>
        <Text style={[styles.headText, { flex: 4, fontSize: ScreenAdapter.size(25) }]}>单位名称</Text>
        <Text style={[styles.headText, styles.centred, { flex: 1, fontSize: ScreenAdapter.size(25) }]}>招录人数</Text>
      </View>
    );
  }

  buildItem(index: number, row: Records) {
    // The fallbacks here are for display and differ from `detailValues`: a missing position name
    // reads "无～" in the row but "无" on the detail page. A null or empty requirement drops the
    // whole chip line instead of showing a placeholder.
    return (
      <Pressable
        style={[styles.row, { height: ScreenAdapter.height(190) }]}
        accessibilityRole="button"
        testID={`servant-row-${index}`}
        onPress={() =>
          void NavigatorUtil.jumpAnalysisDetail(
            ...(detailValues(row, index) as Parameters<typeof NavigatorUtil.jumpAnalysisDetail>),
          )
        }
      >
        <Text style={[styles.centred, { flex: 1, color: ColorRes.text666, fontSize: ScreenAdapter.size(25) }]}>
          {row.year ?? '无'}
        </Text>
        <View style={{ flex: 4, justifyContent: 'center' }}>
          <View style={styles.line} nativeID={`hero${index}`}>
            <Text numberOfLines={1} style={[styles.company, { flex: 3, fontSize: ScreenAdapter.size(34) }]}>
              {row.companyName ?? '无～'}
            </Text>
            <Text numberOfLines={1} style={[styles.address, { flex: 1, fontSize: ScreenAdapter.size(25) }]}>
              {row.address ?? '暂无'}
            </Text>
          </View>
          {row.requirement ? (
            <View style={[styles.line, { marginVertical: ScreenAdapter.height(10) }]}>
              <View style={[styles.chip, { paddingHorizontal: ScreenAdapter.width(10) }]}>
                <Text numberOfLines={1} style={[styles.chipText, { fontSize: ScreenAdapter.size(21) }]}>
                  {requirementText(row.requirement)}
                </Text>
              </View>
            </View>
          ) : null}
          <View style={styles.line}>
            <Text style={{ color: ColorRes.text666, fontSize: ScreenAdapter.size(30) }}>职位名称:</Text>
            <Text numberOfLines={1} style={{ flex: 1, color: ColorRes.text666, fontSize: ScreenAdapter.size(30) }}>
              {row.positionName ?? '无～'}
            </Text>
          </View>
        </View>
        <Text style={[styles.centred, { flex: 1, color: ColorRes.primary, fontSize: ScreenAdapter.size(32) }]}>
          {row.userNum === null ? '无' : String(row.userNum)}
        </Text>
      </Pressable>
    );
  }

  override render() {
    // Comes first because the sizes below are computed through `ScreenAdapter` during this render.
    ScreenAdapter.init();
    const s = this.state;
    // The region headers get an empty panel of height 0, since their choice is made in the picker
    // that `_onHeaderTap` opens on top.
    const regionPanel = { height: 0, content: null };
    // Position in this array is the header index, which `_onHeaderTap`, `setTitle` and
    // `headerTitles` rely on too. The two choice panels mark nothing as selected until their
    // options have arrived; from then on index 0 is marked at first.
    const menus = [
      regionPanel,
      regionPanel,
      {
        height: ScreenAdapter.height(360),
        content: (
          <SingleChoicePanel
            labels={s.typeOptions.map((o) => o.label)}
            selected={s.typeOptions.length > 0 ? s.selectedType : null}
            onSelect={this.chooseType}
            testID="servant-types"
          />
        ),
      },
      {
        height: ScreenAdapter.height(290),
        content: (
          <SingleChoicePanel
            labels={s.yearOptions.map((o) => o.label)}
            selected={s.yearOptions.length > 0 ? s.selectedYear : null}
            onSelect={this.chooseYear}
            testID="servant-years"
          />
        ),
      },
    ];
    // The search field stands outside the switch between list and empty view, so another word can
    // be tried after a search without results. No rows is not the same as `isEmpty`: a list that
    // has no rows but is not marked empty is still drawn, just without its column headings.
    return (
      <View style={styles.screen} testID="canalysis-page">
        <MyAppBar centerTitle="公考查询" isBack />
        <KeyboardAvoider>
          <DropDownMenu
            controller={this.menuController}
            titles={s.headerTitles}
            menus={menus}
            onHeaderTap={(index) => void this._onHeaderTap(index)}
          >
            {this._buildSearchWidget()}
            {s.paging.isEmpty ? (
              <View style={styles.empty}>
                <NullWidget title="暂无数据~" />
              </View>
            ) : (
              <PagedList
                data={s.paging.rows}
                keyExtractor={(_row, index) => String(index)}
                renderItem={({ item, index }) => this.buildItem(index, item)}
                ListHeaderComponent={s.paging.rows.length > 0 ? this.buildBottomItem() : undefined}
                header={LoadingClassic.header}
                footer={LoadingClassic.footer}
                controller={this.list.controller}
                testID="servant-list"
              />
            )}
          </DropDownMenu>
        </KeyboardAvoider>
      </View>
    );
  }
}

/**
 * These styles are built once when the module loads, so they hold fixed values; sizes that depend
 * on the screen are given inline during rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, color: ColorRes.text333 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  headText: { color: ColorRes.grey9E },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  company: { color: ColorRes.text333, fontWeight: 'bold' },
  address: { color: ColorRes.grey9E, fontWeight: '300' },
  chip: { backgroundColor: FIRST_TAG_COLOR, borderRadius: 5, maxWidth: '100%' },
  chipText: { color: ColorRes.white },
});
