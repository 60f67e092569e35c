/*
 * Shows one remote list inside a ListScreen that owns the paging. When ListScreen wants a page it
 * calls the request callback, which passes the page number and a ticket to the presenter; the
 * reply comes back through setData or getError with that same ticket, and ListScreen then reports
 * a new snapshot through onChange. That snapshot is the page's whole state, and render draws it
 * with a PagedList driven by the list's own controller. A tap on a row hands its name and document
 * address to the shared PDF flow.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { HotMajorBean, Records } from '@/data/protocol/hotmajor_model';
import { _enterPDFScreenPage } from '@/pages/home/reports/pdf_flow';
import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { NullWidget } from '@/widgets/null_widget';
import { ListScreen } from '@/widgets/list_screen';
import type { PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { PagedList } from '@/widgets/paged_list';
import { PopularPresenter, type PopularView } from './presenter/popular_presenter';

// "热门专业": popular majors page by page; a row opens the major's analysis document.

const PLACEHOLDER = require('@assets/images/icon_logo.png') as number;
const RIPPLE = { color: '#1F000000' } as const;

/** 0 is the arts stream; any other value the sciences. */
export function streamTag(isArts: number | null): { text: string; color: string } {
  return isArts === 0 ? { text: '文科', color: '#5B8CFD' } : { text: '理科', color: '#FEAC4A' };
}

/** A document's picture, 180 by 150 with rounded corners, as the analysis lists show it. */
export function buildClip(avatar: string | null, key: string) {
  // A null avatar gives a null source, so the logo placeholder stays in view. recyclingKey makes
  // the image view drop its old picture when a list reuses it for another row, and pointerEvents
  // "none" lets a tap on the picture reach the row around it.
  return (
    <Image
      source={avatar ? { uri: avatar } : null}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      recyclingKey={key}
      cachePolicy="disk"
      contentFit="fill"
      pointerEvents="none"
      style={{
        width: ScreenAdapter.width(180),
        height: ScreenAdapter.height(150),
        borderRadius: ScreenAdapter.width(6),
        backgroundColor: '#EEEEEE',
      }}
    />
  );
}

/**
 * Replaced as a whole by each onChange; the page never edits the rows itself.
 */
interface State {
  paging: PageSnapshot<Records>;
}

export function PopularPage() {
  return <PopularPageState />;
}

export class PopularPageState extends BaseState<object, PopularPresenter, State> implements PopularView {
  readonly list: ListScreen<Records>;

  constructor(props: object) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      // The presenter is looked up when a page is asked for, not while this constructor runs. The
      // promise can be dropped because getData catches a failed request itself and answers through
      // getError.
      request: (page, ticket) => void this.presenter.getData(page, ticket),
      overlay: 'everyPage',
      onError: 'empty',
      // The one place that changes state after construction; setData and getError below reach the
      // screen only by way of ListScreen.
      onChange: (paging) => this.setState({ paging }),
    });
    // Must follow the creation of the list, whose snapshot it copies, so that the first render
    // already has a paging value to read.
    this.state = { paging: this.list.paging };
  }

  createPresenter(): PopularPresenter {
    return new PopularPresenter();
  }

  override initState(): void {
    super.initState();
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  setData(ticket: PageTicket, bean: HotMajorBean | null): void {
    // The ticket goes on untouched: it ties the reply to the request it belongs to. A null bean is
    // passed on as well.
    this.list.setData(ticket, bean);
  }

  /**
   * Reached both when the request throws and when the reply's code is not 0. The presenter reads
   * ticket.isCurrent() before calling this, so its choice about a toast does not depend on what
   * setError does to the ticket.
   */
  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  // ---- rows ----

  buildCancle(isArts: number | null) {
    const tag = streamTag(isArts);
    return (
      <View
        style={[
          styles.tag,
          { width: ScreenAdapter.width(100), height: ScreenAdapter.height(50), borderRadius: ScreenAdapter.width(8) },
        ]}
        testID="popular-tag"
      >
        <Text style={{ color: tag.color, fontSize: ScreenAdapter.size(26) }}>{tag.text}</Text>
      </View>
    );
  }

  /**
   * The name takes the width left beside the tag and is cut to one line, so a long name cannot
   * push the tag off the row. A null name or text is drawn as an empty string.
   */
  itemCon(row: Records) {
    return (
      <View style={[styles.itemCon, { marginLeft: ScreenAdapter.width(20) }]}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: ScreenAdapter.size(34) }]}>
            {row.subjectName ?? ''}
          </Text>
          {this.buildCancle(row.isArts)}
        </View>
        <Text
          numberOfLines={3}
          style={[styles.content, { fontSize: ScreenAdapter.size(22), marginTop: ScreenAdapter.height(10) }]}
        >
          {row.content ?? ''}
        </Text>
      </View>
    );
  }

  /**
   * An arrow field, so that `this` still means the page when PagedList calls it. The picture's key
   * falls back to the position only for a null or undefined id: id 0 gives "0", while a row
   * without an id at index 3 gives "3".
   */
  buildItem = ({ item, index }: { item: Records; index: number }) => (
    <Pressable
      testID={`popular-row-${index}`}
      android_ripple={RIPPLE}
      onPress={() => void _enterPDFScreenPage(this, item.subjectName, item.pdfUrl)}
      style={[styles.row, { height: ScreenAdapter.height(200), paddingHorizontal: ScreenAdapter.width(30) }]}
    >
      {buildClip(item.avatar, String(item.id ?? index))}
      {this.itemCon(item)}
    </Pressable>
  );

  override render() {
    ScreenAdapter.init();
    // An empty snapshot is handed over as [], which leaves the list to its emptyWidget. Row keys
    // join id and position, so a repeated id still gives distinct keys: id 12 at positions 0 and 5
    // gives "12-0" and "12-5", and a missing id at 4 gives "x-4".
    const { paging } = this.state;
    return (
      <View style={styles.page} testID="popular-page">
        <PagedList<Records>
          testID="popular-list"
          data={paging.isEmpty ? [] : (paging.rows as Records[])}
          keyExtractor={(r, i) => `${r.id ?? 'x'}-${i}`}
          renderItem={this.buildItem}
          footer={LoadingClassic.footer}
          controller={this.list.controller}
          emptyWidget={<NullWidget title="暂无数据~" />}
        />
      </View>
    );
  }
}

/**
 * Built when the module loads, before render has called ScreenAdapter.init(); sizes that go
 * through ScreenAdapter are therefore set inline in the render methods and not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.divideLine,
  },
  itemCon: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: ColorRes.text333, fontWeight: 'bold', marginRight: 8 },
  tag: { backgroundColor: '#F2F3F5', alignItems: 'center', justifyContent: 'center' },
  content: { color: ColorRes.grey9E, letterSpacing: 1.1 },
});
