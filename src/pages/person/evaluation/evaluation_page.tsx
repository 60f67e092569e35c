/*
 * Shows a test report as a radar chart above a card of texts, one for each interest type. The
 * class component is both the screen and the view its presenter calls back: the first animation
 * frame asks the presenter for the result, the reply returns through getData, and the new state
 * redraws the chart. The card is built from the fixed type list alone, so it reads the same
 * whatever the reply holds. Chart corners, chart values and card blocks share the order of that
 * list.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import type { EvaluateResultBean } from '@/data/protocol/evaluate_result_model';
import { ColorRes } from '@/res/colors';
import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from '@/widgets/app_bar';
import { EvaluationRowTitle } from '@/widgets/evaluation/evaluation_row_title';
import { PictureBackground } from '@/widgets/picture_background';
import { RadarChart } from '@/widgets/radar/radar_chart';
import { chartRow, INTEREST_TYPES, REPORT_TICKS, reportLabel } from './interest_types';
import { EvaluationPresenter, type EvaluationView } from './presenter/evaluation_presenter';

const BACKGROUND = require('@assets/images/icon_evaluation_bg.png') as number;
const HEADING = require('@assets/images/icon_evaluation_title.png') as number;

/** The chart is centred a third of the way down a box this high; its drawing reaches well beyond it. */
export const CHART_BOX_HEIGHT = 100;

/**
 * Corner i of the chart must stand for the same type as value i of the data row, so both are built
 * from INTEREST_TYPES.
 */
const FEATURES: readonly string[] = INTEREST_TYPES.map((t) => t.title);

export type EvaluationPageProps = object;

interface EvaluationPageStateFields {
  /** The result list of the last reply. */
  results: readonly EvaluateResultBean[] | null;
  /** The chart's one series: value i for type i. */
  data: readonly (readonly number[])[];
}

/** The report of the career-interest test: the radar chart of the six types and what each type means. */
export function EvaluationPage(props: EvaluationPageProps) {
  return <EvaluationPageState {...props} />;
}

export class EvaluationPageState
  extends BaseState<EvaluationPageProps, EvaluationPresenter, EvaluationPageStateFields>
  implements EvaluationView
{
  /**
   * Six zeros give the chart a value for each corner before the reply; null results make its
   * spoken label say "暂无" for each type.
   */
  override state: EvaluationPageStateFields = { results: null, data: [INTEREST_TYPES.map(() => 0)] };

  /**
   * Handle of the frame still waiting to run, or null once it has run.
   */
  private firstFrame: number | null = null;

  createPresenter(): EvaluationPresenter {
    return new EvaluationPresenter();
  }

  override initState(): void {
    super.initState();
    // The presenter shows its loading state at once, so the call waits for a frame instead of
    // running during the mount. Its promise can be dropped because the presenter catches a failed
    // request itself.
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = null;
      void this.presenter.getData();
    });
  }

  override dispose(): void {
    // Left before that frame, the page sends no request; left later, the presenter's own mounted
    // check drops the reply.
    if (this.firstFrame !== null) cancelAnimationFrame(this.firstFrame);
  }

  /** The result arrived: a new row for the chart, which grows in anew. */
  getData(results: readonly EvaluateResultBean[]): void {
    // A reply of A 15 and C 4 gives [0, 11, 0, 0, 0, 0]; with the reversed axis 0 lies on the rim.
    const row = chartRow(results);
    log(`测评结果${JSON.stringify(row)}`);
    // Both fields change in one update, so the spoken counts and the drawn values come from the
    // same reply.
    this.setState({ results, data: [row] });
  }

  /**
   * Positioned absolutely and rendered before the scroll view, the picture lies behind the report
   * and stays put while it scrolls.
   */
  private buildBg() {
    return (
      <Image
        source={BACKGROUND}
        resizeMode="stretch"
        style={[styles.background, { height: ScreenAdapter.height(864) }]}
        testID="evaluation-bg"
      />
    );
  }

  private buildTitle() {
    const W = ScreenAdapter.width;
    return (
      <PictureBackground
        source={HEADING}
        resizeMode="stretch"
        style={[styles.heading, { width: W(384), height: W(72) }]}
      >
        <Text style={[styles.headingText, { fontSize: ScreenAdapter.size(34) }]}>结果分析</Text>
      </PictureBackground>
    );
  }

  private buildTxt() {
    return INTEREST_TYPES.map((t) => <EvaluationRowTitle key={t.letter} title={t.title} content={t.description} />);
  }

  private buildContent() {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <View
        style={[
          styles.card,
          { marginHorizontal: W(30), padding: W(30), paddingTop: H(40), paddingBottom: H(50), borderRadius: W(16) },
        ]}
        testID="evaluation-card"
      >
        {this.buildTitle()}
        {this.buildTxt()}
      </View>
    );
  }

  override render() {
    // Runs before the build methods, which take their sizes from the adapter.
    ScreenAdapter.init();
    return (
      <View style={styles.page} testID="evaluation-page">
        <MyAppBar centerTitle="测评报告" isBack backgroundColor={ColorRes.primary} />
        <View style={styles.body}>
          {this.buildBg()}
          <ScrollView
            bounces
            alwaysBounceVertical
            contentContainerStyle={{ paddingBottom: ScreenAdapter.height(40) }}
            // Nothing in the report takes the focus: the keyboard scrolls it from here.
            focusable
            testID="evaluation-list"
          >
            <RadarChart.dark
              ticks={REPORT_TICKS}
              features={FEATURES}
              data={this.state.data}
              reverseAxis
              boxHeight={CHART_BOX_HEIGHT}
              label={reportLabel(this.state.results)}
            />
            {this.buildContent()}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * Created once when the module loads, so sizes that depend on the screen are added during render
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.background },
  body: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  card: {
    backgroundColor: ColorRes.white,
    alignItems: 'center',
    elevation: 5,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
  },
  heading: { alignItems: 'center', justifyContent: 'center' },
  headingText: { color: ColorRes.white, fontWeight: 'bold' },
});
