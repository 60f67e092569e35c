import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { LoadingClassic } from '@/common/loading_classic';
import type { ReerveBean, Records } from '@/data/protocol/reerve_model';
import type {
  CandidateItemPresenter,
  CandidateTabView,
  ChoiceType,
} from '@/pages/person/presenter/candidate_presenter';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { NullWidget } from '@/widgets/null_widget';
import type { PageKeeper, PageSnapshot, PageTicket } from '@/widgets/page_keeper';
import { ListScreen } from '@/widgets/list_screen';
import { PagedList } from '@/widgets/paged_list';
import { showSlideConfirm } from '@/widgets/slide_confirm_dialog';
import { itemRow } from '@/widgets/tag_chip';
import { pictureLabel } from '@/widgets/picture_label';

// One tab of the candidate list: the candidates the service keeps under the tab's choice type, a
// page at a time, each row opening its university and offering "取消备选". The three tabs differ
// only in their choice type and in how the logo is drawn.

/** The blue of every tag but the first (the ranking list's). */
export const TAG_BLUE = ColorRes.blue;

/** How a tab draws its logos: 'contain' fits the whole picture with an error icon, 'fill' stretches it. */
export type LogoKind = 'contain' | 'fill';

interface TabState {
  paging: PageSnapshot<Records>;
}

/** The logo, clipped to an oval; 'contain' shows an error icon for a missing or broken picture. */
function CandidateLogo({
  url,
  kind,
  recyclingKey,
  name,
}: {
  url: string;
  kind: LogoKind;
  recyclingKey: string;
  name: string | null;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const W = ScreenAdapter.width;
  const width = W(90);
  const height = kind === 'contain' ? W(90) : W(80);
  const broken = url === '' || failedUrl === url;
  if (kind === 'contain' && broken) {
    return (
      <View style={[styles.logo, { width, height }]} testID="candidate-logo-error">
        <MaterialIcons name="error" size={W(90)} color={ColorRes.grey9E} />
      </View>
    );
  }
  return (
    <View style={[styles.logo, styles.oval, { width, height }]}>
      <Image
        source={url ? { uri: url } : null}
        cachePolicy="disk"
        recyclingKey={recyclingKey}
        contentFit={kind}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        onError={() => setFailedUrl(url)}
        testID="candidate-logo"
        {...pictureLabel(name)}
      />
    </View>
  );
}

export abstract class CandidateTabState<T extends CandidateItemPresenter>
  extends BaseState<object, T, TabState>
  implements CandidateTabView
{
  abstract readonly logoKind: LogoKind;
  readonly list: ListScreen<Records>;

  constructor(props: object) {
    super(props);
    this.list = new ListScreen<Records>(this, {
      request: (page, ticket) => void this.presenter.getData(page, ticket),
      overlay: 'everyPage',
      onError: 'empty',
      onChange: (paging) => this.setState({ paging }),
    });
    this.state = { paging: this.list.paging };
  }

  /** The page bookkeeping of the list. */
  get pages(): PageKeeper<Records> {
    return this.list.keeper;
  }

  get choiceType(): ChoiceType {
    return this.presenter.choiceType;
  }

  override initState(): void {
    super.initState();
    this.list.start();
  }

  override dispose(): void {
    this.list.dispose();
  }

  // ---- called by the presenter ----

  getData(ticket: PageTicket, bean: ReerveBean | null): void {
    this.list.setData(ticket, bean);
  }

  getError(ticket: PageTicket): void {
    this.list.setError(ticket);
  }

  /** The service removed the candidate: its row goes, and with the last one the empty state shows. */
  setAdd(index: string, universityId: number): void {
    const at = this.rowOf(Number.parseInt(index, 10), universityId);
    if (at >= 0) this.pages.removeRow(at, { emptyWhenNone: true });
  }

  /**
   * The row of a university, looked for at its index first: rows may have moved since (another
   * removal answered in between), and the wrong row must never go.
   */
  private rowOf(index: number, universityId: number | null): number {
    const rows = this.pages.rows;
    if (rows[index] !== undefined && rows[index]?.universityId === universityId) return index;
    return rows.findIndex((r) => r.universityId === universityId);
  }

  // ---- the rows ----

  /** Asks before removing; "确认" sends the removal, "取消" only closes the card. */
  async showSelectDialog(item: Records, index: number): Promise<void> {
    const id = item.universityId;
    if (id === null) return;
    const confirmed = await showSlideConfirm({ title: '是否取消该备选?' });
    if (confirmed && this.mounted) await this.presenter.getAdd(0, id, String(index));
  }

  /** Opens the university; back from it, "CHOICE" other than 1 means it was removed there. */
  async openSchool(item: Records, index: number): Promise<void> {
    const text = (v: string | number | null) => (v === null ? '' : String(v));
    await NavigatorUtil.jumpSchoolDetail(
      String(index),
      text(item.universityName),
      text(item.avatar),
      text(item.universityId),
      text(item.collegeAttribute),
      '1',
      text(item.collegeMainType),
      String(this.choiceType),
    );
    if (!this.mounted) return;
    if (SpUtil.getInt('CHOICE', 1) === 1) return;
    // The paging stays as it was: the last row going this way leaves an empty list.
    const at = this.rowOf(index, item.universityId);
    if (at >= 0) this.pages.removeRow(at);
  }

  buildClip(item: Records, index: number): React.ReactElement {
    return (
      <View nativeID={`hero${this.choiceType}${index}`}>
        <CandidateLogo
          url={item.avatar ?? ''}
          kind={this.logoKind}
          recyclingKey={String(item.universityId ?? `row-${index}`)}
          name={item.universityName}
        />
      </View>
    );
  }

  buildCancle(item: Records, index: number): React.ReactElement {
    const W = ScreenAdapter.width;
    return (
      <Pressable
        accessibilityRole="button"
        testID={`candidate-cancel-${index}`}
        onPress={() => void this.showSelectDialog(item, index)}
        style={({ pressed }) => [
          styles.cancel,
          { width: W(160), height: ScreenAdapter.height(54), borderRadius: W(27), marginLeft: W(12) },
          pressed && styles.cancelPressed,
        ]}
      >
        <Text style={[styles.cancelText, { fontSize: ScreenAdapter.size(26) }]}>取消备选</Text>
      </Pressable>
    );
  }

  itemCon(item: Records, index: number): React.ReactElement {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    const F = ScreenAdapter.size;
    const ranks = [item.s2019rank, item.s2018rank, item.s2017rank].map((r) => r ?? '').join('  ');
    return (
      <View style={[styles.content, { marginLeft: W(24), marginRight: W(30) }]}>
        <View style={styles.nameLine}>
          {/* The row's one control for assistive technology and the keyboard; the whole row takes the tap. */}
          <Pressable role="button" style={styles.nameBox} onPress={() => void this.openSchool(item, index)}>
            <Text
              numberOfLines={1}
              nativeID={`heroTitle${this.choiceType}${index}`}
              style={[styles.name, { fontSize: F(34) }]}
            >
              {item.universityName ?? ''}
            </Text>
          </Pressable>
          {this.buildCancle(item, index)}
        </View>
        <View
          nativeID={`heroText${this.choiceType}${index}`}
          testID={`candidate-tags-${index}`}
          style={[styles.tags, { marginTop: H(14), minHeight: H(32) }]}
        >
          {itemRow(item.collegeAttribute, TAG_BLUE)}
        </View>
        {/* One line without numberOfLines: on the web build a one-line text collapses the blanks between the ranks. */}
        <Text style={{ marginTop: H(18) }}>
          <Text style={[styles.grey, { fontSize: F(22) }]}>最低投档位次</Text>
          <Text style={[styles.ranks, { fontSize: F(23) }]}>{`    ${ranks}`}</Text>
        </Text>
      </View>
    );
  }

  buildItem(item: Records, index: number): React.ReactElement {
    return (
      // Not a button itself: it holds the school's and the cancel button, and a button holds no button.
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID={`candidate-row-${index}`}
        onPress={() => void this.openSchool(item, index)}
        style={[styles.card, { height: ScreenAdapter.height(220), paddingLeft: ScreenAdapter.width(30) }]}
      >
        {this.buildClip(item, index)}
        {this.itemCon(item, index)}
      </Pressable>
    );
  }

  buildLists = ({ item, index }: { item: Records; index: number }): React.ReactElement => this.buildItem(item, index);

  buildListview(): React.ReactElement {
    const { paging } = this.state;
    return (
      <PagedList
        data={paging.isEmpty ? [] : paging.rows}
        keyExtractor={(item, index) => `${item.universityId ?? 'x'}-${index}`}
        renderItem={this.buildLists}
        ItemSeparatorComponent={Separator}
        footer={LoadingClassic.footer}
        controller={this.list.controller}
        emptyWidget={<NullWidget title="暂无数据~" />}
        testID={`candidate-list-${this.choiceType}`}
      />
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <View style={styles.tab} testID={`candidate-tab-${this.choiceType}`}>
        {this.buildListview()}
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: ColorRes.background },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  logo: { alignItems: 'center', justifyContent: 'center' },
  oval: { overflow: 'hidden', borderRadius: '50%', backgroundColor: '#F4F6F9' },
  content: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: ColorRes.text333, fontWeight: 'bold' },
  nameBox: { flex: 1 },
  cancel: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F3F4' },
  cancelPressed: { backgroundColor: '#E4E6E8' },
  cancelText: { color: '#999999' },
  tags: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#999999' },
  ranks: { color: ColorRes.text666 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRes.divideLine },
});
