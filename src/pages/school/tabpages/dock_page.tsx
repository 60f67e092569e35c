/*
 * Draws a university's evaluation, contact ways and cooperation status as three titled markdown
 * sections, one under another. DockPage only passes its props to DockPageState, which schedules
 * one request for the next animation frame. setData puts the bean it is given into state, and each
 * section reads one field of it during render. Messages go to the pager's toast function or,
 * without one, to showNow.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { AbutmentBean } from '@/data/protocol/abutment_model';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { IntroduceRowTitle } from '@/widgets/school/introduce_row_title';
import { MakerdownWidget } from '@/widgets/school/makerdown_widget';
import { type PageToast, showNow } from '@/widgets/tab_toasts';
import { DockPresenter, type DockView } from '../presenter/dock_presenter';

/** Shown in a section whose text the service does not have. */
export const NO_TEXT = '暂无~~';

export interface DockPageProps {
  /** The university's id, decoded. */
  id: string;
  /** Shows this page's messages (its pager's rule); at once without a pager. */
  toast?: PageToast;
}

interface DockState {
  abutment: AbutmentBean;
}

/** The "院校对接" tab: the university's evaluation, contact ways and cooperation, each in markdown. */
export function DockPage(props: DockPageProps) {
  return <DockPageState {...props} />;
}

export class DockPageState extends BaseState<DockPageProps, DockPresenter, DockState> implements DockView {
  override state: DockState = { abutment: new AbutmentBean() };
  /**
   * Handle of the scheduled frame; null when nothing is waiting, which is what dispose checks.
   */
  private frame: number | null = null;

  toast(msg: string | null | undefined): void {
    (this.props.toast ?? showNow)(msg);
  }

  createPresenter(): DockPresenter {
    return new DockPresenter();
  }

  override initState(): void {
    super.initState();
    this.frame = requestAnimationFrame(() => {
      // Cleared before the request starts, so a later dispose does not cancel a frame that has
      // already run.
      this.frame = null;
      void this.presenter.getData(this.props.id);
    });
  }

  override dispose(): void {
    // A page dropped before its first frame must not send the request, so the waiting callback is
    // cancelled.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  setData(abutment: AbutmentBean): void {
    // A reply can arrive after the page is gone; it is dropped then.
    if (this.mounted) this.setState({ abutment });
  }

  private text(value: string | null): React.ReactElement {
    // Only null turns into NO_TEXT; an empty string is handed to the markdown widget as it is.
    return (
      <View style={[styles.body, { paddingRight: ScreenAdapter.width(15), paddingBottom: ScreenAdapter.height(20) }]}>
        <MakerdownWidget data={value ?? NO_TEXT} />
      </View>
    );
  }

  buildSchoolDetail(): React.ReactElement {
    return this.text(this.state.abutment.evaluate);
  }

  buildSchoolFly(): React.ReactElement {
    return this.text(this.state.abutment.contact);
  }

  buildSchoolJiu(): React.ReactElement {
    return this.text(this.state.abutment.detail);
  }

  override render() {
    // Called before any width or height is asked of ScreenAdapter, here and in the section
    // builders.
    ScreenAdapter.init();
    const gap = { marginTop: ScreenAdapter.height(20) };
    return (
      <View testID="dock-page">
        <IntroduceRowTitle
          title="院校评价"
          icon="assets/images/icon_introduce_detail.png"
          detailOpacity={0.0}
          child={this.buildSchoolDetail()}
        />
        <View style={gap}>
          <IntroduceRowTitle
            title="联系途径"
            icon="assets/images/icon_introduce_fly.png"
            detailOpacity={0.0}
            child={this.buildSchoolFly()}
          />
        </View>
        <View style={gap}>
          <IntroduceRowTitle
            title="对接情况"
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
  body: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
