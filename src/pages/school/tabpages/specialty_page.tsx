/*
 * Shows a joint college's admitted majors as a four-column table, with its description below. Once
 * the first animation frame runs, two requests go out side by side, and getData and
 * getAdmissionData each write one field of the state, so the replies may come in either order.
 * Rendering then picks, for each field on its own, between the content and a placeholder text.
 */
import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { JoinAdmissionBean } from '@/data/protocol/joinadmission_model';
import { ColorRes } from '@/res/colors';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { IntroduceRowTitle } from '@/widgets/school/introduce_row_title';
import { type PageToast, showNow } from '@/widgets/tab_toasts';
import { SpecialtyPresenter, type SpecialtyView } from '../presenter/specialty_presenter';

const LINE = '#BFBFBF';
// Word spacing exists in the browser's text layout only; the native text views have none.
const WORD_SPACING: TextStyle = Platform.OS === 'web' ? ({ wordSpacing: 2 } as TextStyle) : {};

export interface SpecialtyPageProps {
  /** The joint college's id, decoded. */
  id: string;
  /** Shows this page's messages (its pager's rule); at once without a pager. */
  toast?: PageToast;
}

/**
 * Empty values stand both for not yet answered and for nothing to show, so the placeholders are on
 * screen until a reply brings content.
 */
interface SpecialtyState {
  admissions: JoinAdmissionBean[];
  desc: string;
}

interface TabItem {
  major1?: string;
  number1?: string;
  major2?: string;
  number2?: string;
}

/** The "录取专业" tab of a joint college: its admitted majors in a table, then its description. */
export function SpecialtyPage(props: SpecialtyPageProps) {
  return <SpecialtyPageState {...props} />;
}

export class SpecialtyPageState
  extends BaseState<SpecialtyPageProps, SpecialtyPresenter, SpecialtyState>
  implements SpecialtyView
{
  override state: SpecialtyState = { admissions: [], desc: '' };
  /**
   * The pending frame's handle, null once it has run or been cancelled.
   */
  private frame: number | null = null;

  toast(msg: string | null | undefined): void {
    (this.props.toast ?? showNow)(msg);
  }

  createPresenter(): SpecialtyPresenter {
    return new SpecialtyPresenter();
  }

  override initState(): void {
    super.initState();
    // The handle is cleared first so that dispose does not cancel a frame that has already run.
    // Neither promise is awaited; the answers come back through the view methods.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      void this.presenter.getJoin(this.props.id);
      void this.presenter.getJoinAdmission(this.props.id);
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * A reply can arrive after the page has gone, so the state is set only while mounted.
   */
  getData(desc: string): void {
    if (this.mounted) this.setState({ desc });
  }

  /**
   * Replaces the whole list, so a repeated reply would not add rows twice.
   */
  getAdmissionData(admissions: JoinAdmissionBean[]): void {
    if (this.mounted) this.setState({ admissions });
  }

  /** One table row; `header` rows use the same size in every cell. */
  buildTabItem({ major1 = '', number1 = '', major2 = '', number2 = '' }: TabItem, key: string, header = false) {
    const line = ScreenAdapter.width(2);
    // Cells after the first draw the line on their left, so neighbours share one line and the
    // outer edge is left to the table's border.
    const cell = (text: string, first: boolean, size: number) => (
      <View
        style={[
          styles.cell,
          // 50 high; only a long major's name, on a second line, makes its row grow.
          { minHeight: ScreenAdapter.height(50) },
          !first && { borderLeftWidth: line },
        ]}
      >
        <Text style={[styles.cellText, { fontSize: ScreenAdapter.size(size) }]} numberOfLines={2}>
          {text}
        </Text>
      </View>
    );
    // The header leaves out its top line because the table's border already draws it. In the rows
    // below, the first column's text is slightly smaller than the rest, 24 against 25.
    return (
      <View key={key} style={[styles.tableRow, !header && { borderTopWidth: line }]} testID={`specialty-${key}`}>
        {cell(major1, true, header ? 25 : 24)}
        {cell(number1, false, 25)}
        {cell(major2, false, 25)}
        {cell(number2, false, 25)}
      </View>
    );
  }

  /** The header, then the majors two to a row; an odd last one leaves the right pair empty. */
  listWraps(): React.ReactElement[] {
    const rows = [
      this.buildTabItem(
        { major1: '录取专业', number1: '录取人数', major2: '录取专业', number2: '录取人数' },
        'header',
        true,
      ),
    ];
    const list = this.state.admissions;
    // Three majors give two rows: i = 0 pairs the first two as row-0, and i = 2 makes row-1, where
    // b is undefined and its two cells stay blank. A null count is left blank too, while 0 is
    // printed as 0.
    for (let i = 0; i < list.length; i += 2) {
      const a = list[i]!;
      const b = list[i + 1];
      rows.push(
        this.buildTabItem(
          {
            major1: a.subjectName ?? '',
            number1: a.sumNum === null ? '' : String(a.sumNum),
            major2: b?.subjectName ?? '',
            number2: b?.sumNum === null || b?.sumNum === undefined ? '' : String(b.sumNum),
          },
          `row-${i / 2}`,
        ),
      );
    }
    return rows;
  }

  /**
   * Called when there is at least one admission, so the header never stands alone.
   */
  buildSchoolDetail(): React.ReactElement {
    return (
      <View>
        {Gaps.hPurchase660}
        <View
          testID="specialty-table"
          style={[
            styles.table,
            {
              marginTop: ScreenAdapter.height(30),
              marginRight: ScreenAdapter.width(20),
              borderWidth: ScreenAdapter.width(2),
            },
          ]}
        >
          {this.listWraps()}
        </View>
      </View>
    );
  }

  override render() {
    // Runs before the sizes below are computed, as they are scaled through ScreenAdapter.
    ScreenAdapter.init();
    const { admissions, desc } = this.state;
    return (
      <View style={styles.area} testID="specialty-page">
        <IntroduceRowTitle
          title="录取专业情况"
          icon="assets/images/icon_specialty.png"
          detailOpacity={0.0}
          child={
            admissions.length === 0 ? (
              <Text style={[styles.empty, { marginTop: ScreenAdapter.height(40), fontSize: ScreenAdapter.size(28) }]}>
                暂无录取专业情况～
              </Text>
            ) : (
              this.buildSchoolDetail()
            )
          }
        />
        <View style={styles.centre}>{Gaps.hPurchase660}</View>
        <View
          style={[
            styles.descBox,
            { paddingHorizontal: ScreenAdapter.width(30), paddingVertical: ScreenAdapter.height(30) },
          ]}
        >
          {desc === '' ? (
            <Text style={[styles.empty, { fontSize: ScreenAdapter.size(28) }]}>暂无描述详情～</Text>
          ) : (
            <Text
              style={[styles.desc, { fontSize: ScreenAdapter.size(23), letterSpacing: 4 }, WORD_SPACING]}
              testID="specialty-desc"
            >
              {desc}
            </Text>
          )}
        </View>
      </View>
    );
  }
}

/**
 * flex: 1 gives the four cells of a row equal widths whatever their text. Border widths are set
 * inline with the other scaled sizes; the border colours here show nothing until a width is given.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: ColorRes.white },
  centre: { alignItems: 'center' },
  empty: { textAlign: 'center', color: ColorRes.text333 },
  table: { borderColor: LINE },
  tableRow: { flexDirection: 'row', borderColor: LINE },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderColor: LINE },
  cellText: { color: ColorRes.text333, fontWeight: '500', textAlign: 'center' },
  descBox: { alignItems: 'center' },
  desc: { color: ColorRes.text333, lineHeight: 22 },
});
