/*
 * Shows a list of PDF documents under three drop-down menus and reloads it when a filter is
 * applied. The values to send live in plain fields, while React state holds what is drawn: titles,
 * option lists, highlighted indexes and rows. A province or stream choice updates both and then
 * goes through _onRefresh to the presenter, whose replies return through the view methods. The
 * first loads wait for an animation frame, and a tapped row goes to the PDF flow with the page as
 * its loading-box host.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { ProvicesRecord } from '@/data/entity/provices_entity';
import type { SubjectRecord } from '@/data/entity/subject_entity';
import { ReportTabRankModel } from '@/data/protocol/report_tabrank_model';
import type { ReportTabTypeModel } from '@/data/protocol/report_tabtype_model';
import type { ReportBean } from '@/data/protocol/reportcase_model';
import {
  ReportCasePresenter,
  type ReportCaseView,
  type ReportFilters,
  type ReportOptionLists,
} from '@/pages/home/presenter/report_case_presenter';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { DropDownMenu, DropDownMenuController } from '@/widgets/drop_down_menu';
import { NullWidget } from '@/widgets/null_widget';
import { PagedList, PagedListController } from '@/widgets/paged_list';
import { CHOSEN_BLUE, SingleChoicePanel } from '@/widgets/single_choice_panel';
import { _enterPDFScreenPage } from './pdf_flow';

/** The report-case list: example application forms as PDF documents, by province, stream and type. */
export function ReportCasePage() {
  return <ReportCasePageState />;
}

/**
 * The three selected indexes are null until the option lists arrive; dataJson then sets them to 0,
 * the "全部" entry.
 */
interface State {
  /**
   * Titles go by position: province, stream, filter. The menus array in render must keep the same
   * order.
   */
  headerTitles: [string, string, string];
  provinceList: ProvicesRecord[];
  subjectList: SubjectRecord[];
  rankConditions: ReportTabRankModel[];
  typeConditions: ReportTabTypeModel[];
  /** The chosen province and stream, as indexes into their lists. */
  selectedProvince: number | null;
  selectedSubject: number | null;
  /** The report type highlighted in the filter panel (applied by "确定"). */
  selectedType: number | null;
  reportList: ReportBean[];
}

export class ReportCasePageState extends BaseState<object, ReportCasePresenter, State> implements ReportCaseView {
  private readonly _refreshController = new PagedListController();
  private readonly _dropdownController = new DropDownMenuController();
  /**
   * These four are the values sent, not list indexes, and "-1" stands for "all". They are not in
   * state because setState may apply later, while a request started right after a choice must
   * already read the new value.
   */
  private _proviceId = '-1';
  private _isArts = '-1';
  private _fileType = '-1';
  private _rankType = '-1';
  /**
   * Handle of the frame still waiting to run, or null once it has run, so dispose cancels only a
   * pending one.
   */
  private firstFrame: number | null = null;

  override state: State = {
    headerTitles: ['省份', '科目', '筛选'],
    provinceList: [],
    subjectList: [],
    rankConditions: [],
    typeConditions: [],
    selectedProvince: null,
    selectedSubject: null,
    selectedType: null,
    reportList: [],
  };

  createPresenter(): ReportCasePresenter {
    return new ReportCasePresenter();
  }

  override initState(): void {
    super.initState();
    // The three loads are started side by side without waiting for each other. The document
    // request carries "-1" in all four filters, and getRanks falls back to the same value by its
    // defaults.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getJsonData();
      void this.presenter.getPreforaTemplate(this.filters());
      void this.presenter.getRanks();
    });
  }

  override dispose(): void {
    // A page closed before its first frame must not start loading afterwards.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
    this._refreshController.dispose();
  }

  // ---- called by the presenter ----

  dataJson(lists: ReportOptionLists): void {
    // Replies can arrive after the page has closed, so each view method called by the presenter
    // checks mounted before touching state or the controller.
    if (!this.mounted) return;
    // The keys of the lists match the state's names, so the spread fills all four. The header
    // titles are left alone and keep their category names until something is picked.
    this.setState({
      ...lists,
      selectedProvince: 0,
      selectedSubject: 0,
      selectedType: 0,
    });
  }

  /** The rank types of the chosen province and stream, after the "全部" that always stays first. */
  setRanks(names: string[]): void {
    if (!this.mounted) return;
    // Earlier names are dropped and only the first entry is carried over. With ['一本线上'] the result
    // is "全部" with "-1", then "一本线上" with its own name as value. The fallback entry serves when
    // dataJson has not run, as after an unreadable subject file.
    this.setState((s) => {
      const first = s.rankConditions[0] ?? new ReportTabRankModel('全部', true, '-1');
      return { rankConditions: [first, ...names.map((n) => new ReportTabRankModel(n, false, n))] };
    });
  }

  getData(list: ReportBean[]): void {
    if (!this.mounted) return;
    // The presenter drops superseded replies, so the indicator is ended by the answer to the
    // latest request.
    this._refreshController.finishRefresh(true);
    this.setState({ reportList: list });
  }

  getError(): void {
    if (!this.mounted) return;
    this._refreshController.finishRefresh(false);
    // Rows are cleared on failure, so documents of the previous filters do not stay under the new
    // titles.
    this.setState({ reportList: [] });
  }

  // ---- the menus ----

  private filters(): ReportFilters {
    return { fileType: this._fileType, isArts: this._isArts, proviceId: this._proviceId, rankType: this._rankType };
  }

  /**
   * An arrow property keeps "this" bound when the list receives it as onRefresh. The filters are
   * read at call time, so a pull sends the current ones.
   */
  private _load = (): Promise<void> => this.presenter.getPreforaTemplate(this.filters());

  /** Reloads with the current filters, under the same indicator a pull shows. */
  _onRefresh(): void {
    // When idle, the controller shows the indicator and the request follows through the list's
    // onRefresh. During a running refresh the request is sent directly, so a quick second choice
    // is not lost, and the presenter ignores the older reply.
    if (this._refreshController.headerStatus === 'idle') this._refreshController.callRefresh();
    else void this._load();
  }

  private withTitle(index: 0 | 1 | 2, title: string): [string, string, string] {
    // The titles are copied so that the array held in state is not changed in place. For example,
    // index 0 with '北京' turns the initial titles into ['北京', '科目', '筛选'].
    const titles = [...this.state.headerTitles] as [string, string, string];
    titles[index] = title;
    return titles;
  }

  private chooseProvince = (index: number): void => {
    const option = this.state.provinceList[index];
    if (!option) return;
    this._dropdownController.hide();
    // Must be set before the two requests below, which read the field. Picking "全部" stores "-1",
    // which lifts the province filter.
    this._proviceId = option.id ?? '-1';
    this.setState({ selectedProvince: index, headerTitles: this.withTitle(0, option.proviceName ?? '') });
    void this.presenter.getRanks({ isArts: this._isArts, proviceId: this._proviceId });
    this._onRefresh();
  };

  private chooseSubject = (index: number): void => {
    const option = this.state.subjectList[index];
    if (!option) return;
    this._dropdownController.hide();
    this._isArts = option.id ?? '-1';
    this.setState({ selectedSubject: index, headerTitles: this.withTitle(1, option.subjectName ?? '') });
    // Rank types depend on province and stream together, so both are sent although only one
    // changed. After 北京 and 理科 that is proviceId '11' with isArts '1'.
    void this.presenter.getRanks({ isArts: this._isArts, proviceId: this._proviceId });
    this._onRefresh();
  };

  /** A tap on a report type only highlights it (and names it in the header); "确定" applies it. */
  private highlightType = (index: number): void => {
    const option = this.state.typeConditions[index];
    if (!option) return;
    // _fileType is not touched here, so a pull made before "确定" still sends the type applied last.
    this.setState({ selectedType: index, headerTitles: this.withTitle(2, option.title) });
  };

  private confirmType = (): void => {
    // Without a highlight the first entry counts. If the option lists never arrived there is no
    // option: the title stays and the type falls back to "-1". With "专业优先" highlighted, index 2,
    // the type sent becomes '1'.
    const option = this.state.typeConditions[this.state.selectedType ?? 0];
    this._dropdownController.hide();
    if (option) this.setState({ headerTitles: this.withTitle(2, option.title) });
    // No control offers the rank types, so the rank filter stays "全部".
    this._rankType = this.state.rankConditions[0]?.value ?? '-1';
    this._fileType = option?.value ?? '-1';
    this._onRefresh();
  };

  _buildSelectWidget() {
    // A full row takes 4 × 150 + 3 × 20 = 660 design units, plus 30 of padding on each side. The
    // last cell of a row, such as i = 3, gets no right margin, as a fourth gap would widen the row
    // to 680.
    const columns = 4;
    const cellWidth = ScreenAdapter.width(150);
    return (
      <View style={[styles.filter, { padding: ScreenAdapter.width(30) }]} testID="report-filter">
        <Text style={[styles.filterHeading, { fontSize: ScreenAdapter.size(28) }]}>类型属性</Text>
        <View style={[styles.grid, { marginTop: ScreenAdapter.height(24) }]}>
          {this.state.typeConditions.map((option, i) => {
            // Follows the highlight and not the applied type, so a cell lights up before "确定" is
            // pressed.
            const chosen = i === this.state.selectedType;
            return (
              <Pressable
                key={i}
                style={[
                  styles.cell,
                  {
                    width: cellWidth,
                    height: cellWidth / 2,
                    marginRight: i % columns === columns - 1 ? 0 : ScreenAdapter.width(20),
                    marginBottom: ScreenAdapter.height(20),
                  },
                  chosen ? styles.cellChosen : styles.cellPlain,
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`report-type-${i}`}
                onPress={() => this.highlightType(i)}
              >
                <Text style={{ fontSize: ScreenAdapter.size(24), color: chosen ? ColorRes.white : ColorRes.grey9E }}>
                  {option.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.spacer} />
        <Pressable
          style={[styles.confirm, { height: ScreenAdapter.height(80), borderRadius: ScreenAdapter.width(8) }]}
          accessibilityRole="button"
          testID="report-filter-confirm"
          onPress={this.confirmType}
        >
          <Text style={[styles.confirmText, { fontSize: ScreenAdapter.size(30) }]}>确定</Text>
        </Pressable>
      </View>
    );
  }

  // ---- the list ----

  buildItem(item: ReportBean, position: number) {
    // The page passes itself as host for the loading box. A missing or unusable address needs no
    // check here, since the flow answers it with a toast, and it also reports download failures
    // itself, so the promise can be left unawaited.
    return (
      <Pressable
        style={[styles.row, { height: ScreenAdapter.height(100) }]}
        accessibilityRole="button"
        testID={`report-row-${position}`}
        onPress={() => void _enterPDFScreenPage(this, item.title, item.fileUrl)}
      >
        <View style={[styles.rowBody, { paddingHorizontal: ScreenAdapter.width(30) }]}>
          <Text numberOfLines={1} style={[styles.rowTitle, { fontSize: ScreenAdapter.size(28) }]}>
            {item.title ?? ''}
          </Text>
          <MaterialIcons name="chevron-right" size={ScreenAdapter.size(40)} color={ColorRes.grey9E} />
        </View>
        {Gaps.w30DivideLine}
      </Pressable>
    );
  }

  override render() {
    // Comes first because the sizes below are computed through ScreenAdapter during this render.
    ScreenAdapter.init();
    const s = this.state;
    // Rebuilt on each render so that the open panel shows the current lists and highlight. Entry i
    // belongs to header title i.
    const menus = [
      {
        height: ScreenAdapter.height(430),
        content: (
          <SingleChoicePanel
            labels={s.provinceList.map((p) => p.proviceName ?? '')}
            selected={s.selectedProvince}
            onSelect={this.chooseProvince}
            testID="report-province"
          />
        ),
      },
      {
        height: ScreenAdapter.height(220),
        content: (
          <SingleChoicePanel
            labels={s.subjectList.map((p) => p.subjectName ?? '')}
            selected={s.selectedSubject}
            onSelect={this.chooseSubject}
            testID="report-subject"
          />
        ),
      },
      { height: ScreenAdapter.height(400), content: this._buildSelectWidget() },
    ];
    return (
      <View style={styles.screen} testID="report-case-page">
        <StatusBar style="dark" />
        <MyAppBar centerTitle="填报案例" isBack />
        <DropDownMenu controller={this._dropdownController} titles={s.headerTitles} menus={menus}>
          <PagedList
            data={s.reportList}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({ item, index }) => this.buildItem(item, index)}
            header={LoadingClassic.header}
            controller={this._refreshController}
            onRefresh={this._load}
            emptyWidget={<NullWidget title="暂无数据~" />}
            testID="report-list"
          />
        </DropDownMenu>
      </View>
    );
  }
}

/**
 * Only fixed values are kept here; sizes that scale with the screen are added inline, because this
 * object is built once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  filter: { flex: 1, backgroundColor: ColorRes.white },
  filterHeading: { color: ColorRes.text333, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  cellChosen: { backgroundColor: CHOSEN_BLUE },
  cellPlain: { backgroundColor: ColorRes.white, borderWidth: 1, borderColor: ColorRes.divideLine },
  spacer: { flex: 1 },
  confirm: { backgroundColor: ColorRes.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: ColorRes.white },
  row: { backgroundColor: ColorRes.white },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, color: ColorRes.text666 },
});
