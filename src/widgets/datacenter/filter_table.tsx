import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { BasePresenter } from '@/base/base_presenter';
import type { BaseView } from '@/base/base_view';
import { LoadingClassic } from '@/common/loading_classic';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { DropDownMenu, DropDownMenuController } from '@/widgets/drop_down_menu';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { OverlayMode, PageData, PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { SingleChoicePanel } from '@/widgets/single_choice_panel';
import type { FilterOption } from './filter_options';
import { TableRow } from './table_row';

// The data centre's tables with single-choice filters (supplementary admissions, score segments):
// a header of drop-down menus over a paged table. Each screen says which menus, columns and paging
// rules it has; the state owns every filter value and option list, the menus only draw them.

export interface FilterMenu {
  /** The header's text before a choice. */
  title: string;
  /** The query key the menu's value is sent as. */
  key: string;
  /** The panel's height in design units. */
  height: number;
}

export interface FilterTableConfig<Row> {
  appTitle: string;
  menus: readonly FilterMenu[];
  columns: readonly string[];
  /** Each column's share of the width. */
  flex?: readonly number[];
  cellsOf(row: Row): string[];
  /** Font sizes of the column header and of the rows. */
  headerFontSize: number;
  /** The column header's text colour (grey unless given). */
  headerColor?: string;
  rowFontSize: number;
  /** Whether the table can be pulled down. */
  pullDown: boolean;
  overlay: OverlayMode;
  /** 1 shows the column header before the first reply, 0 the empty view. */
  initialTotalPages: 0 | 1;
}

/** What the table offers its presenter. */
export interface FilterTableView<Row> {
  /** The option lists, one per menu in header order. */
  dataJson(options: FilterOption[][]): void;
  setPage(ticket: PageTicket, data: PageData<Row> | null | undefined): void;
  setPageError(ticket: PageTicket): void;
}

/** What the table's presenter is asked to do. */
export interface FilterTablePresenter {
  /** Builds the option lists, one per menu in header order, and hands them to `dataJson`. */
  getJsonData(): Promise<void>;
  /** Asks for one page with the current filters; the outcome goes to `setPage` / `setPageError` with the ticket. */
  getData(ticket: PageTicket, filters: Readonly<Record<string, string>>): void;
}

export interface FilterTableShape<Row> {
  titles: string[];
  options: FilterOption[][];
  selected: (number | null)[];
  paging: PageSnapshot<Row>;
}

export abstract class FilterTableState<Row, P extends BasePresenter<BaseView> & FilterTablePresenter>
  extends BaseState<object, P, FilterTableShape<Row>>
  implements FilterTableView<Row>
{
  protected readonly config: FilterTableConfig<Row>;
  protected readonly menuController = new DropDownMenuController();
  /** The value sent for each menu's key; "-1" is not sent. */
  readonly filters: Record<string, string>;
  protected readonly list: ListScreen<Row>;

  constructor(props: object, config: FilterTableConfig<Row>) {
    super(props);
    this.config = config;
    this.filters = Object.fromEntries(config.menus.map((m) => [m.key, '-1']));
    this.list = new ListScreen<Row>(this, {
      request: (_page, ticket) => this.presenter.getData(ticket, { ...this.filters }),
      pullDown: config.pullDown,
      onFirstFrame: () => void this.presenter.getJsonData(),
      overlay: config.overlay,
      onError: 'empty',
      initialTotalPages: config.initialTotalPages,
      onChange: (paging) => this.setState({ paging }),
    });
    this.state = {
      titles: config.menus.map((m) => m.title),
      options: config.menus.map(() => []),
      selected: config.menus.map(() => null),
      paging: this.list.paging,
    };
  }

  override initState(): void {
    super.initState();
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  /** The option lists, one per menu; each menu starts on its first option. */
  dataJson(options: FilterOption[][]): void {
    if (!this.mounted) return;
    this.setState({ options, selected: options.map((list) => (list.length > 0 ? 0 : null)) });
  }

  setPage(ticket: PageTicket, data: PageData<Row> | null | undefined): void {
    this.list.setData(ticket, data);
  }

  setPageError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  // ---- the menus and the list ----

  /** Page 1 with the current filters, under the refresh indicator where the table has one. */
  _onRefresh(): void {
    this.list.refresh();
  }

  private choose(menu: number, index: number): void {
    const option = this.state.options[menu]?.[index];
    const spec = this.config.menus[menu];
    if (!option || !spec) return;
    this.menuController.hide();
    this.filters[spec.key] = option.value;
    this.setState((s) => ({
      titles: s.titles.map((t, i) => (i === menu ? option.label : t)),
      selected: s.selected.map((v, i) => (i === menu ? index : v)),
    }));
    this._onRefresh();
  }

  override render() {
    ScreenAdapter.init();
    const { config } = this;
    const { paging, options, selected, titles } = this.state;
    const menus = config.menus.map((m, i) => ({
      height: ScreenAdapter.height(m.height),
      content: (
        <SingleChoicePanel
          labels={(options[i] ?? []).map((o) => o.label)}
          selected={selected[i] ?? null}
          onSelect={(index) => this.choose(i, index)}
          testID={`filter-${m.key}`}
        />
      ),
    }));
    const columnHeader = (
      <TableRow
        cells={config.columns}
        flex={config.flex}
        header
        headerColor={config.headerColor}
        fontSize={config.headerFontSize}
        marginTop={ScreenAdapter.height(10)}
        testID="table-header"
      />
    );
    return (
      <View style={styles.screen}>
        <MyAppBar centerTitle={config.appTitle} isBack />
        <DropDownMenu controller={this.menuController} titles={titles} menus={menus}>
          <PagedList
            data={paging.isEmpty ? [] : paging.rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item, index }) => (
              <TableRow
                cells={config.cellsOf(item)}
                flex={config.flex}
                fontSize={config.rowFontSize}
                testID={`table-row-${index}`}
              />
            )}
            ListHeaderComponent={paging.isEmpty ? undefined : columnHeader}
            header={config.pullDown ? LoadingClassic.header : null}
            footer={LoadingClassic.footer}
            controller={this.list.controller}
            emptyWidget={paging.isEmpty ? <NullWidget title="暂无数据~" /> : null}
            // A data table for assistive technology; it scrolls, so the keyboard can reach it.
            role="table"
            aria-label={config.appTitle}
            focusable
            testID="filter-table"
          />
        </DropDownMenu>
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: ColorRes.background } });
