/*
 * Loads the list once on the first animation frame after mounting and shows either the rows or an
 * empty notice. The presenter fetches and hands the rows back through setData, which stores them
 * in state and so redraws the list. Pressing a row passes its document address to the shared PDF
 * flow.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { ExaminationBean } from '@/data/protocol/examination_model';
import { _enterPDFScreenPage } from '@/pages/home/reports/pdf_flow';
import { ColorRes } from '@/res/colors';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { NullWidget } from '@/widgets/null_widget';
import { buildClip } from './popular_page';
import { ExaminationPresenter, type ExaminationView } from './presenter/examination_presenter';

// "公考分析": one public-examination analysis per province, loaded once; every document opens under
// the same title.

export const EXAMINATION_TITLE = '公考分析';
const RIPPLE = { color: '#1F000000' } as const;

interface State {
  rows: ExaminationBean[];
}

export function ExaminationPage() {
  return <ExaminationPageState />;
}

export class ExaminationPageState extends BaseState<object, ExaminationPresenter, State> implements ExaminationView {
  override state: State = { rows: [] };
  /**
   * Handle of the frame that will start the request, or null when none is pending.
   */
  private firstFrame: number | null = null;

  createPresenter(): ExaminationPresenter {
    return new ExaminationPresenter();
  }

  override initState(): void {
    super.initState();
    // The request starts one frame later, so it does not run in the middle of mounting. The handle
    // is cleared first, which tells dispose there is nothing left to cancel.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getData();
    });
  }

  override dispose(): void {
    // If the page goes away before that frame, the request is never sent.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  setData(rows: ExaminationBean[]): void {
    // A reply can arrive after the page has gone, because the cancelling in dispose covers only a
    // request that has not started.
    if (this.mounted) this.setState({ rows });
  }

  private open(row: ExaminationBean): void {
    log('点击了');
    void _enterPDFScreenPage(this, EXAMINATION_TITLE, row.pdfUrl);
  }

  itemCon(row: ExaminationBean) {
    return (
      <View style={[styles.itemCon, { marginLeft: ScreenAdapter.width(20) }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: ScreenAdapter.size(34) }]} testID="examination-name">
          {row.privcename ?? ''}
        </Text>
      </View>
    );
  }

  /**
   * The avatar clip gets the record id as text, or the row position when the id is missing.
   */
  buildItem = ({ item, index }: { item: ExaminationBean; index: number }) => (
    <Pressable
      testID={`examination-row-${index}`}
      android_ripple={RIPPLE}
      onPress={() => this.open(item)}
      style={[styles.row, { height: ScreenAdapter.height(200), paddingHorizontal: ScreenAdapter.width(30) }]}
    >
      {buildClip(item.avatar, String(item.id ?? index))}
      {this.itemCon(item)}
    </Pressable>
  );

  listWidgets() {
    const { rows } = this.state;
    // Rows start out empty, so this notice is also what stands here until the first reply comes,
    // not only after an empty or failed one.
    if (rows.length === 0) {
      return (
        <View style={styles.empty}>
          <NullWidget title="暂无数据~" />
        </View>
      );
    }
    // All rows are drawn in the first pass, since initialNumToRender equals their number. The key
    // joins id and position: id 7 at position 2 gives "7-2" and a missing id "x-2", so repeated or
    // absent ids still give distinct keys.
    return (
      <FlatList
        testID="examination-list"
        data={rows}
        keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
        renderItem={this.buildItem}
        initialNumToRender={rows.length}
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="examination-page">
        {this.listWidgets()}
      </View>
    );
  }
}

/**
 * The empty view fills the page and centres its notice, which needs the page itself to have flex
 * 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  itemCon: { flex: 1, justifyContent: 'center' },
  name: { color: ColorRes.text333, fontWeight: 'bold' },
});
