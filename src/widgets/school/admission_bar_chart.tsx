/*
 * Draws ranks as an SVG chart that grows out of its baseline. The box reports its width through
 * onLayout, and nothing is drawn until that width is known. One animated value runs from 0 to 1;
 * its listener copies each step into state, so each step renders again and lays the chart out at
 * the current progress. A key built from the ranks decides whether an update starts the growth
 * over.
 */
import React from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { type AdmissionRanks, CHART_STYLE, chartLayout, _createSampleData } from './admission_chart_geometry';

// The admission rank chart: each year's highest and lowest rank as two bars side by side, the
// candidate's rank as a line across each year's group, over a rank axis from 0. The bars and lines
// grow out of the baseline whenever the ranks change.

export const GROW_MS = 400;

const AXIS = '#BDBDBD';
const GRID = '#EEEEEE';
const LABEL = '#616161';

export interface AdmissionBarChartProps {
  AdBean: AdmissionRanks;
}

interface ChartState {
  width: number;
  progress: number;
}

/** The ranks' identity: a rebuild with the same ranks does not grow the chart again. */
function keyOf(bean: AdmissionRanks): string {
  // A null stays distinct from 0 in the JSON, so a rank that goes from missing to 0 counts as a
  // change.
  const { max2017, max2018, max2019, min2017, min2018, min2019, userRank } = bean;
  return JSON.stringify([max2017, max2018, max2019, min2017, min2018, min2019, userRank]);
}

export class AdmissionBarChart extends React.Component<AdmissionBarChartProps, ChartState> {
  override state: ChartState = { width: 0, progress: 0 };
  private readonly growth = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private shownKey = '';

  override componentDidMount(): void {
    // The listener is added before grow(), so the reset to 0 and the steps after it reach the
    // state.
    this.growth.addListener(({ value }) => this.setState({ progress: value }));
    this.grow();
  }

  override componentDidUpdate(): void {
    // This also runs after each progress or width update; comparing keys keeps those from
    // restarting the growth.
    if (keyOf(this.props.AdBean) !== this.shownKey) this.grow();
  }

  override componentWillUnmount(): void {
    // Stopping the run and dropping the listener leaves no animation step to call setState after
    // unmounting.
    this.running?.stop();
    this.running = null;
    this.growth.removeAllListeners();
  }

  private grow(): void {
    // The key is stored before setValue(0) fires the listener: that setState leads back to
    // componentDidUpdate, which would call grow() again on a stale key.
    this.shownKey = keyOf(this.props.AdBean);
    this.running?.stop();
    this.growth.setValue(0);
    // The progress is needed in JavaScript, where chartLayout turns it into SVG coordinates, so
    // the native driver stays off.
    const run = Animated.timing(this.growth, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      // A stopped run calls back too; the check keeps a late callback from clearing the run that
      // replaced it.
      if (this.running === run) this.running = null;
    });
  }

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const width = Math.round(e.nativeEvent.layout.width);
    if (width !== this.state.width) this.setState({ width });
  };

  private drawing(width: number, height: number): React.ReactElement {
    const layout = chartLayout(_createSampleData(this.props.AdBean), width, height, this.state.progress);
    const { plot } = layout;
    const font = CHART_STYLE.labelFontSize;
    return (
      <Svg width={width} height={height} testID="admission-chart">
        <G testID="admission-chart-axis">
          {layout.ticks.map((t, i) => (
            <G key={`tick${i}`}>
              {i > 0 ? <Line x1={plot.left} x2={plot.right} y1={t.y} y2={t.y} stroke={GRID} strokeWidth={1} /> : null}
              <SvgText
                testID={`admission-chart-tick-${i}`}
                x={plot.left - 4}
                y={t.y + font / 3}
                fontSize={font}
                fill={LABEL}
                textAnchor="end"
              >
                {String(t.value)}
              </SvgText>
            </G>
          ))}
          <Line x1={plot.left} x2={plot.left} y1={plot.top} y2={plot.bottom} stroke={AXIS} strokeWidth={1} />
          <Line x1={plot.left} x2={plot.right} y1={plot.bottom} y2={plot.bottom} stroke={AXIS} strokeWidth={1} />
          {layout.domain.map((d, i) => (
            <SvgText
              key={`domain${i}`}
              testID={`admission-chart-year-${i}`}
              x={d.x}
              y={plot.bottom + font + 4}
              fontSize={font}
              fill={LABEL}
              textAnchor="middle"
            >
              {d.label}
            </SvgText>
          ))}
        </G>
        {layout.bars.map((b) => (
          <Rect
            key={`bar-${b.seriesId}-${b.year}`}
            testID={`admission-chart-bar-${b.seriesId}-${b.year}`}
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            fill={b.color}
          />
        ))}
        {layout.lines.map((l) => (
          <Line
            key={`line-${l.year}`}
            testID={`admission-chart-line-${l.year}`}
            x1={l.x1}
            x2={l.x2}
            y1={l.y}
            y2={l.y}
            stroke={l.color}
            strokeWidth={CHART_STYLE.lineWidth}
            strokeLinecap="round"
          />
        ))}
      </Svg>
    );
  }

  override render() {
    // A width of 330 gives a drawing 330 / 1.5 - 2 = 218 high. On the first render the width is 0,
    // and the maximum keeps the height from being -2.
    const { width } = this.state;
    // The box keeps the aspect ratio; the drawing sits inside it, 1 px clear of its top and bottom.
    const height = Math.max(0, width / CHART_STYLE.aspectRatio - 2 * INSET);
    return (
      <View style={styles.box} onLayout={this.onLayout} testID="admission-chart-box">
        {width > 0 ? this.drawing(width, height) : null}
      </View>
    );
  }
}

/**
 * The styles below read this while the module loads, so it has to stand above them; render() reads
 * it only later.
 */
const INSET = 1;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', aspectRatio: CHART_STYLE.aspectRatio, paddingVertical: INSET },
});
