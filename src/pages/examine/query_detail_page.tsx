/*
 * Shows one recruitment position as a list of labelled rows under a title bar. The values come in
 * as encoded route strings and are decoded in render, just before they are drawn, so nothing is
 * requested here. ROWS decides which fields appear and in what order, and _buildDetailItem draws
 * one of them.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { QueryDetailPresenter } from '@/pages/examine/presenter/public_examine_presenter';
import { ColorRes } from '@/res/colors';
import { decodePathValue } from '@/routers/router';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';

/** The nine values as they arrive in the route path (still encoded). */
export interface QueryDetailPageProps {
  /**
   * The row's index in the search list. It is not shown as a row and serves only to name the first
   * one.
   */
  position: string;
  address: string;
  companyName: string;
  year: string;
  number: string;
  ming: string;
  major: string;
  other: string;
  requment: string;
}

/** The rows, label and field, in order; they alternate grey and white from the first. */
const ROWS: readonly [string, keyof QueryDetailPageProps][] = [
  ['单位名称', 'companyName'],
  ['公考年份', 'year'],
  ['招录人数', 'number'],
  ['职位名称', 'ming'],
  ['单位地点', 'address'],
  ['专业要求', 'major'],
  ['其他', 'other'],
  ['学历要求', 'requment'],
];

const LIGHT_GREY = '#F7F7F7';

/** One recruitment position, field by field. */
export function QueryDetailPage(props: QueryDetailPageProps) {
  // Passes the props on unchanged; decoding them here as well would decode them twice.
  return <QueryDetailPageState {...props} />;
}

export class QueryDetailPageState extends BaseState<QueryDetailPageProps, QueryDetailPresenter> {
  createPresenter(): QueryDetailPresenter {
    return new QueryDetailPresenter();
  }

  /**
   * The label doubles as the React key, so labels in ROWS must be unique. The height is a minimum,
   * which lets a long value wrap and stretch its row instead of being cut off.
   */
  _buildDetailItem(white: boolean, label: string, value: string, index: number, heroTag?: string) {
    return (
      <View
        key={label}
        nativeID={heroTag}
        testID={`detail-row-${index}`}
        style={[
          styles.row,
          {
            minHeight: ScreenAdapter.height(80),
            marginHorizontal: ScreenAdapter.width(30),
            paddingVertical: ScreenAdapter.height(16),
            backgroundColor: white ? ColorRes.white : LIGHT_GREY,
          },
        ]}
      >
        <View style={{ width: ScreenAdapter.width(160), paddingLeft: ScreenAdapter.width(16) }}>
          <Text style={[styles.label, { fontSize: ScreenAdapter.size(30) }]}>{label}</Text>
        </View>
        <Text style={[styles.value, { fontSize: ScreenAdapter.size(30), paddingRight: ScreenAdapter.width(16) }]}>
          {value}
        </Text>
      </View>
    );
  }

  override render() {
    ScreenAdapter.init();
    // Decoded before it goes into the nativeID of the company row. Position "3" gives "hero3", the
    // name the search list gives the same row. Row 0 is grey and row 1 white, since i % 2 === 1
    // selects white.
    const position = decodePathValue(this.props.position);
    return (
      <View style={styles.screen} testID="query-detail-page">
        <MyAppBar centerTitle="详情" isBack />
        <ScrollView style={styles.screen}>
          <View
            style={[styles.titleBar, { height: ScreenAdapter.height(100), paddingHorizontal: ScreenAdapter.width(30) }]}
          >
            <View style={[styles.mark, { width: ScreenAdapter.width(5), height: ScreenAdapter.height(40) }]} />
            <Text style={[styles.title, { fontSize: ScreenAdapter.size(36) }]}>详情</Text>
          </View>
          {ROWS.map(([label, key], i) =>
            this._buildDetailItem(
              i % 2 === 1,
              label,
              decodePathValue(this.props[key]),
              i,
              i === 0 ? `hero${position}` : undefined,
            ),
          )}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  mark: { backgroundColor: ColorRes.primary, marginRight: 10 },
  title: { color: ColorRes.text333 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: ColorRes.grey9E },
  value: { flex: 1, color: ColorRes.text333, textAlign: 'justify' },
});
