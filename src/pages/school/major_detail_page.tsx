/*
 * Shows one major's name in a bar and its introduction, rendered from markdown, in a scrolling
 * body. After mounting, the state class asks its presenter for the introduction in an animation
 * frame, and the result comes back through `setData`, which triggers a new render. The two route
 * values are treated differently: the name is decoded for display, the id is passed on untouched.
 * Until data arrives, and whenever it is null, a caption takes the place of the introduction.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseState } from '@/base/base_state';
import type { MajorIntroduceData } from '@/data/protocol/majorintroduce_model';
import { ColorRes } from '@/res/colors';
import { decodePathValue } from '@/routers/router';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { BackWidget } from '@/widgets/home/back_widget';
import { NullWidget } from '@/widgets/null_widget';
import { MakerdownWidget } from '@/widgets/school/makerdown_widget';
import { MajorDetailPresenter, type MajorDetailView } from './presenter/major_detail_presenter';

export const NO_INTRODUCTION = '暂无该专业介绍~~';

/** The two route values, as they came in the path. */
export interface MajorDetailPageProps {
  /** The major's name, still percent-encoded. */
  title: string;
  /** The major's id, sent on as it came. */
  majorId: string;
}

interface MajorDetailFields {
  /**
   * Null both before the reply and when there is no introduction; the page shows the same caption
   * for both.
   */
  data: MajorIntroduceData | null;
}

/** One major's introduction under its name. */
export function MajorDetailPage(props: MajorDetailPageProps) {
  return <MajorDetailPageState {...props} />;
}

export class MajorDetailPageState
  extends BaseState<MajorDetailPageProps, MajorDetailPresenter, MajorDetailFields>
  implements MajorDetailView
{
  override state: MajorDetailFields = { data: null };
  /**
   * The handle of the scheduled request, or null when none is waiting.
   */
  private frame: number | null = null;

  createPresenter(): MajorDetailPresenter {
    return new MajorDetailPresenter();
  }

  /**
   * The request does not go out here but in the next animation frame, so a page disposed before
   * that frame never sends one.
   */
  override initState(): void {
    super.initState();
    this.frame = requestAnimationFrame(() => {
      // Cleared first, so that `dispose` does not cancel a frame that has already run.
      this.frame = null;
      // The id goes out still encoded, unlike the title. The promise is not awaited, since the
      // result comes through `setData`.
      void this.presenter.getData(this.props.majorId);
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Called with the result of the request. The reply may come after the page has been left, so the
   * state is changed only while mounted. Null brings the caption back.
   */
  setData(data: MajorIntroduceData | null): void {
    if (this.mounted) this.setState({ data });
  }

  /**
   * The height is a minimum, so the bar grows when a long name wraps, up to four lines. The name
   * is decoded here and nowhere else in the class; decoding it a second time would damage a name
   * that contains a percent sign.
   */
  private _buildAppBar(): React.ReactElement {
    return (
      <View style={[styles.bar, { minHeight: ScreenAdapter.height(88) }]} testID="major-detail-bar">
        <View style={styles.leading}>
          <BackWidget dark />
        </View>
        <Text
          accessibilityRole="header"
          testID="major-detail-title"
          numberOfLines={4}
          style={[styles.title, { fontSize: ScreenAdapter.size(30) }]}
        >
          {decodePathValue(this.props.title)}
        </Text>
        <View style={styles.leading} />
      </View>
    );
  }

  override render() {
    // Runs before the bar is built, because `_buildAppBar` takes its height and font size from
    // `ScreenAdapter`.
    ScreenAdapter.init();
    const { data } = this.state;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="major-detail-page">
        <StatusBar style="dark" />
        {this._buildAppBar()}
        <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="major-detail-scroll">
          {data === null ? <NullWidget title={NO_INTRODUCTION} /> : <MakerdownWidget data={data.detail} />}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * `flexGrow` in `content` lets a short body fill the scroll area, while a long introduction can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  // The back button's width on both sides keeps the title in the middle of the bar.
  leading: { width: 48 },
  title: { flex: 1, textAlign: 'center', color: ColorRes.text333, fontWeight: '500', paddingVertical: 8 },
  body: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
});
