/*
 * Base for screens that fetch one list of documents and show it as cards. On the first animation
 * frame it asks the presenter for the subclass's file type; the presenter answers through
 * displayData, and the rows stored there decide between the list and an empty picture. Pressing a
 * card's button passes the title and file address to the shared PDF flow.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { ReportBean } from '@/data/protocol/reportcase_model';
import { _enterPDFScreenPage } from '@/pages/home/reports/pdf_flow';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { NullWidget } from '@/widgets/null_widget';
import type { GuideDocsPresenter } from './presenter/guide_docs_presenter';

// The two document tabs of the examination guide: one list of one file type each, loaded once; only
// a card's "查看" button opens its document.

const DOCS_ICON = require('@assets/images/icon_entrance_docs.png') as number;
const BUTTON_BLUE = ColorRes.blue;

/**
 * An empty array stands for "not loaded yet" as well as "nothing found", so both look the same on
 * screen.
 */
interface State {
  rows: ReportBean[];
}

/**
 * A subclass supplies the file type, the test-id prefix and, through createPresenter, a presenter
 * of type T.
 */
export abstract class GuideDocsState<T extends GuideDocsPresenter> extends BaseState<object, T, State> {
  override state: State = { rows: [] };
  /** The file type this tab asks for. */
  abstract readonly fileType: number;
  /** The prefix of the tab's test ids. */
  abstract readonly name: string;
  /**
   * Non-null only while the first frame is still pending.
   */
  private firstFrame: number | null = null;

  override initState(): void {
    super.initState();
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      // fileType is a field of the subclass, assigned only after this class's constructor has
      // finished; by the time the frame runs it is in place.
      void this.presenter.getPdfList(this.fileType);
    });
  }

  override dispose(): void {
    // Cancels a request that has not left yet. A reply to one already sent is dropped by the
    // mounted check in displayData.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  displayData(rows: ReportBean[]): void {
    // Replaces the rows rather than adding to them: there is one reply and no paging.
    if (this.mounted) this.setState({ rows });
  }

  /**
   * An arrow field, because FlatList calls it without the component as `this`. The outer View has
   * no press handler, so a tap on the icon or title does nothing. A null title is drawn as an
   * empty string, though the PDF flow still gets the original value.
   */
  _buildItem = ({ item, index }: { item: ReportBean; index: number }) => {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <View
        testID={`${this.name}-card-${index}`}
        style={[
          styles.card,
          {
            height: H(120),
            marginHorizontal: W(30),
            marginTop: H(20),
            paddingHorizontal: W(30),
            borderRadius: 10,
          },
        ]}
      >
        <Image source={DOCS_ICON} style={{ width: W(38), height: H(44) }} resizeMode="stretch" />
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: ScreenAdapter.size(30), marginHorizontal: W(24) }]}
          testID={`${this.name}-title-${index}`}
        >
          {item.title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={`${this.name}-open-${index}`}
          onPress={() => void _enterPDFScreenPage(this, item.title, item.fileUrl)}
          style={({ pressed }) => [
            styles.button,
            { width: W(100), height: H(40), borderRadius: W(20), opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: ScreenAdapter.size(24) }]}>查看</Text>
        </Pressable>
      </View>
    );
  };

  override render() {
    ScreenAdapter.init();
    // Keys combine id and position, so repeated or missing ids do not clash: two rows with id 7 at
    // 0 and 1 give "7-0" and "7-1", and one without an id at 2 gives "x-2".
    const { rows } = this.state;
    return (
      <View style={styles.page} testID={`${this.name}-page`}>
        {rows.length === 0 ? (
          <View style={styles.empty}>
            <NullWidget title="暂无数据~" />
          </View>
        ) : (
          <FlatList
            testID={`${this.name}-list`}
            data={rows}
            keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
            renderItem={this._buildItem}
            contentContainerStyle={{ paddingBottom: ScreenAdapter.height(20) }}
          />
        )}
      </View>
    );
  }
}

/**
 * The card's shadow is described twice, because Android draws it from elevation and iOS from the
 * shadow opacity, radius and offset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { flex: 1, color: ColorRes.text333, fontWeight: '500' },
  button: { backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorRes.white },
});
