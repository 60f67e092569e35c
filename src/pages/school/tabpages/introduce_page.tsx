/*
 * Draws one university's contact rows, campus pictures and profile texts under six titled
 * sections. IntroducePage hands its props to IntroducePageState, which schedules one request for
 * the next animation frame and shows placeholders meanwhile. setData merges the bean it is given
 * into state, and the builders called by render read that state. Null is replaced by a text only
 * while drawing and stays null in state, so the tap handlers can still tell a missing value from a
 * present one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { Base, type IntroduceBean, type SceneryList } from '@/data/protocol/introduce_model';
import { launchPhoneURL } from '@/pages/web/launch_phone_url';
import { webPageAddressOf } from '@/pages/web/web_url';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { IntroduceGridScenery } from '@/widgets/school/introduce_grid_scenery';
import { IntroduceItem } from '@/widgets/school/introduce_item';
import { evenBodyStyle, IntroduceRowTitle } from '@/widgets/school/introduce_row_title';
import { IntroduceScien } from '@/widgets/school/introduce_scien';
import { MakerdownWidget } from '@/widgets/school/makerdown_widget';
import { type PageToast, showNow } from '@/widgets/tab_toasts';
import { IntroducePresenter, type IntroduceView } from '../presenter/introduce_presenter';

/** What the contact rows and the first sections show until the service has answered. */
export const NOT_YET = '暂无';
/** A link or a markdown section the service has no text for. */
export const NO_LINK = '暂无~~';
/** A plain contact row the service has no text for. */
export const NO_TEXT = '暂无~';

export interface IntroducePageProps {
  /** The university's id, decoded. */
  id: string;
  /** Shows this page's messages (its pager's rule); at once without a pager. */
  toast?: PageToast;
}

interface IntroduceState {
  base: Base;
  /**
   * Not nullable: setData turns a missing list into an empty one, so readers test only the length.
   */
  sceneryList: readonly SceneryList[];
}

/** The base information shown before the reply: "暂无" in the first four rows, empty texts elsewhere. */
function initialBase(): Base {
  const base = new Base();
  base.website = NOT_YET;
  base.phone = NOT_YET;
  base.address = NOT_YET;
  base.doctorAddress = NOT_YET;
  // Blank and not null: null would draw 暂无~ here, and for the survey below it would make the
  // profile link show a toast instead of opening.
  base.masterAddress = '';
  base.survey = '';
  base.abroadAbutment = '';
  base.scientificPlatform = '';
  base.jobAbutment = '';
  return base;
}

/** A value that can be acted on: present and not the placeholder of the first frame. */
const usable = (value: string | null): value is string => value !== null && value !== NOT_YET;

/** The "院校简介" tab: contacts, campus pictures and four profile texts of one university. */
export function IntroducePage(props: IntroducePageProps) {
  return <IntroducePageState {...props} />;
}

export class IntroducePageState
  extends BaseState<IntroducePageProps, IntroducePresenter, IntroduceState>
  implements IntroduceView
{
  override state: IntroduceState = { base: initialBase(), sceneryList: [] };
  /**
   * Handle of the scheduled request, or null when none is waiting.
   */
  private frame: number | null = null;

  toast(msg: string | null | undefined): void {
    (this.props.toast ?? showNow)(msg);
  }

  createPresenter(): IntroducePresenter {
    return new IntroducePresenter();
  }

  override initState(): void {
    super.initState();
    // Asked once, after the first frame; the pager keeps the tab (and its data) while the page lives.
    this.frame = requestAnimationFrame(() => {
      // The frame has run, so dispose has nothing left to cancel.
      this.frame = null;
      void this.presenter.getData(this.props.id);
    });
  }

  override dispose(): void {
    // Without this, a page closed before its first frame would still send its request.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  setData(bean: IntroduceBean | null): void {
    // Drops a reply that comes after the page is gone, and also a null bean, which leaves the
    // current content standing.
    if (!this.mounted || bean === null) return;
    // The two parts fall back differently: a missing base keeps the one already in state, while a
    // missing list empties the pictures. The updater form reads the latest state for this.
    this.setState((s) => ({ base: bean.base ?? s.base, sceneryList: bean.sceneryList ?? [] }));
  }

  /** The website's address as the web view may open it, or null (no tap then). */
  private website(): string | null {
    const { website } = this.state.base;
    // Null and the placeholder are ruled out first, then webPageAddressOf decides: a bare host
    // name gets https in front, while an ftp address gives null.
    return usable(website) ? webPageAddressOf(website) : null;
  }

  /**
   * An arrow property keeps this bound when the row calls it. The phone is read again at tap time,
   * and the check also narrows it to a string for launchPhoneURL.
   */
  private readonly callPhone = () => {
    const { phone } = this.state.base;
    if (usable(phone)) void launchPhoneURL(phone);
  };

  private readonly openScenery = () => {
    // Also covers a tap before the reply, since the list starts empty.
    if (this.state.sceneryList.length === 0) Toast.show('暂无校园风光');
    else NavigatorUtil.gosceneryDetail(this.props.id);
  };

  private readonly openProfile = () => {
    const { survey } = this.state.base;
    // Only null counts as missing: an empty survey, the initial one included, opens the profile
    // with no text.
    if (survey === null) Toast.show('暂无数据');
    else NavigatorUtil.goSchoolProfile(survey);
  };

  buildPhone(): React.ReactElement {
    const { base } = this.state;
    // The row shows the website as it stands in state, while the tap opens the address worked out
    // here. When that is null the row gets no handler.
    const site = this.website();
    return (
      <View style={[styles.contacts, evenBodyStyle()]} testID="introduce-contacts">
        {Gaps.hPurchase660}
        <IntroduceItem
          label="学校网址"
          value={base.website ?? NO_LINK}
          isLink
          onTap={site === null ? undefined : () => NavigatorUtil.goWebViewPage('学校官网', site)}
        />
        {Gaps.hPurchase661}
        <IntroduceItem
          label="招生电话"
          value={base.phone ?? NO_LINK}
          isLink
          onTap={usable(base.phone) ? this.callPhone : undefined}
        />
        {Gaps.hPurchase661}
        <IntroduceItem label="学校地址" value={base.address ?? NO_TEXT} isLink={false} />
        {Gaps.hPurchase661}
        <IntroduceItem label="博士点" value={base.doctorAddress ?? NO_TEXT} isLink={false} />
        {Gaps.hPurchase661}
        <IntroduceItem label="硕士点" value={base.masterAddress ?? NO_TEXT} isLink={false} />
      </View>
    );
  }

  buildSchool(): React.ReactElement {
    const { sceneryList } = this.state;
    // Draws the same text before the reply and for a reply without pictures, so the grid gets at
    // least one picture.
    if (sceneryList.length === 0) {
      return <Text style={[styles.none, { fontSize: ScreenAdapter.size(28) }]}>{NO_LINK}</Text>;
    }
    return (
      <View style={evenBodyStyle()}>
        {Gaps.hPurchase660}
        {Gaps.buildHGaps(30)}
        <IntroduceGridScenery sceneryList={sceneryList} />
      </View>
    );
  }

  private text(value: string | null): React.ReactElement {
    // Only null is replaced, so the initial empty strings leave a section blank until the reply,
    // and a null from the service then draws 暂无~~.
    return (
      <View style={[styles.text, { paddingRight: ScreenAdapter.width(15), paddingBottom: ScreenAdapter.height(20) }]}>
        <MakerdownWidget data={value ?? NO_LINK} />
      </View>
    );
  }

  buildSchoolDetail(): React.ReactElement {
    return this.text(this.state.base.survey);
  }

  buildSchoolFly(): React.ReactElement {
    return this.text(this.state.base.abroadAbutment);
  }

  buildSchoolTai(): React.ReactElement {
    // Has its own null fallback because this section uses IntroduceScien instead of the shared
    // text helper.
    return <IntroduceScien text={this.state.base.scientificPlatform ?? NO_LINK} />;
  }

  buildSchoolJiu(): React.ReactElement {
    return this.text(this.state.base.jobAbutment);
  }

  override render() {
    // Runs before the gap below and the section builders ask ScreenAdapter for sizes.
    ScreenAdapter.init();
    // Shared by the sections after the first, which starts at the top without a gap.
    const gap = { marginTop: ScreenAdapter.height(20) };
    return (
      <View testID="introduce-page">
        <IntroduceRowTitle
          title="联系方式"
          icon="assets/images/icon_introduce_phone.png"
          detailOpacity={0.0}
          child={this.buildPhone()}
        />
        <View style={gap}>
          <IntroduceRowTitle
            title="校园风光"
            icon="assets/images/icon_introduce_school.png"
            detailOpacity={1.0}
            onTap={this.openScenery}
            child={this.buildSchool()}
          />
        </View>
        <View style={gap}>
          <IntroduceRowTitle
            title="学校概况"
            icon="assets/images/icon_introduce_detail.png"
            detailOpacity={1.0}
            onTap={this.openProfile}
            child={this.buildSchoolDetail()}
          />
        </View>
        <View style={gap}>
          <IntroduceRowTitle
            title="校际对接"
            icon="assets/images/icon_introduce_fly.png"
            detailOpacity={0.0}
            child={this.buildSchoolFly()}
          />
        </View>
        <View style={gap}>
          <IntroduceRowTitle
            title="科创平台"
            icon="assets/images/icon_introduce_tai.png"
            detailOpacity={0.0}
            child={this.buildSchoolTai()}
          />
        </View>
        <View style={gap}>
          <IntroduceRowTitle
            title="校社合作"
            icon="assets/images/icon_introduce_jiu.png"
            detailOpacity={0.0}
            child={this.buildSchoolJiu()}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  contacts: { alignSelf: 'stretch', justifyContent: 'center' },
  none: { textAlign: 'center', color: ColorRes.text333, marginTop: 10 },
  text: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
