/*
 * Shows a scrolling list of document cards and opens the document of the one pressed. After
 * mounting, the page waits for one animation frame and then asks its presenter for the data; rows
 * come back through setData, which stores them and redraws. Until then, and also when the result
 * has no rows, the empty view stands in place of the list.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import type { ReportBean } from '@/data/protocol/reportcase_model';
import { HistoyMajorPresenter, type HistoryMajorView } from '@/pages/datacenter/presenter/histoy_major_presenter';
import { _enterPDFScreenPage } from '@/pages/home/reports/pdf_flow';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { NullWidget } from '@/widgets/null_widget';

// "历年高校专业目录": the universities' catalogues of majors of past years; a tap anywhere on a card
// opens its document.

const ICON = require('@assets/images/icon_histormajor.png') as number;
const PILL_BLUE = '#7FB0FF';

/**
 * An empty list means both "not loaded yet" and "nothing found"; the page does not tell the two
 * apart.
 */
interface State {
  list: ReportBean[];
}

export function HistoryMajorPage() {
  return <HistoryMajorPageState />;
}

export class HistoryMajorPageState extends BaseState<object, HistoyMajorPresenter, State> implements HistoryMajorView {
  override state: State = { list: [] };
  /**
   * Id of the frame still waiting to run, or null when there is none to cancel.
   */
  private firstFrame: number | null = null;

  createPresenter(): HistoyMajorPresenter {
    return new HistoyMajorPresenter();
  }

  override initState(): void {
    super.initState();
    // The request starts in the next frame, not during initialisation. The callback clears the id
    // first, so dispose does not cancel a frame that has already run.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getData();
    });
  }

  override dispose(): void {
    // Without this, a page closed before its first frame would still start the request.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  setData(list: ReportBean[]): void {
    // A reply can arrive after the page has closed, and it is dropped then. Otherwise the new list
    // replaces the old one as a whole.
    if (this.mounted) this.setState({ list });
  }

  /**
   * fileUrl may be null and is handed to _enterPDFScreenPage as it is, so such a card can still be
   * pressed.
   */
  buildItem(title: string, position: number, fileUrl: string | null) {
    // Both functions are called detached from ScreenAdapter, so they must not rely on "this".
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <Pressable
        key={position}
        accessibilityRole="button"
        testID={`history-card-${position}`}
        onPress={() => void _enterPDFScreenPage(this, title, fileUrl)}
        style={({ pressed }) => [
          styles.card,
          {
            height: H(140),
            marginHorizontal: W(30),
            marginTop: H(24),
            paddingHorizontal: W(30),
            opacity: pressed ? 0.9 : 1,
          },
        ]}
      >
        <Image source={ICON} style={{ width: W(52), height: H(45) }} resizeMode="stretch" />
        <Text numberOfLines={1} style={[styles.title, { fontSize: ScreenAdapter.size(33), marginHorizontal: W(24) }]}>
          {title}
        </Text>
        <View style={[styles.pill, { width: W(100), height: H(42), borderRadius: W(20) }]}>
          <Text style={[styles.pillText, { fontSize: ScreenAdapter.size(26) }]}>下载</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * A row without a title still gets a card, with empty text. Position works as the key because
   * rows are never inserted or moved one by one.
   */
  buildLists() {
    return (
      <ScrollView testID="history-list" contentContainerStyle={{ paddingBottom: ScreenAdapter.height(24) }}>
        {this.state.list.map((row, i) => this.buildItem(row.title ?? '', i, row.fileUrl))}
      </ScrollView>
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="history-major-page">
        <MyAppBar centerTitle="历年高校专业目录" isBack />
        {this.state.list.length === 0 ? (
          <View style={styles.empty}>
            <NullWidget title="暂无数据~" />
          </View>
        ) : (
          this.buildLists()
        )}
      </SafeAreaView>
    );
  }
}

/**
 * flex: 1 on the title takes the space left between icon and pill, so a long title is cut to one
 * line and does not push the pill out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderRadius: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, color: ColorRes.text333, fontWeight: '600' },
  pill: { backgroundColor: PILL_BLUE, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: ColorRes.white },
});
