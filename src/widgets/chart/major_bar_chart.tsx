import React from 'react';
import { Animated, Dimensions, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { log } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { type MajorChartData, type MajorChartRow, chartAspectRatio, createSampleData } from './major_chart_data';
import { type ChartMetrics, majorChartLayout } from './major_chart_geometry';

// A year's horizontal bar chart of the chosen majors: per major its lowest and highest score over a
// common baseline and a line at the candidate's same-rank score. The bars grow from the axis whenever
// the chart is shown or given other rows.

export const GROW_MS = 300;
const GROW_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const AXIS_COLOR = '#9E9E9E';
const LABEL_COLOR = '#333333';

export interface MajorBarChartProps {
  /** One row per major, the first drawn at the top. */
  rows: readonly MajorChartRow[];
  /** The candidate's same-rank score of the year; 0 is none. */
  sameScore: number;
}

export interface MajorBarChartPainterProps {
  data: MajorChartData;
  width: number;
  height: number;
  metrics: ChartMetrics;
  /** How far the bars have grown, 0 to 1. */
  fraction: number;
}

/** The chart at one moment of its growth. */
export function MajorBarChartPainter({ data, width, height, metrics, fraction }: MajorBarChartPainterProps) {
  const layout = majorChartLayout(data, width, height, metrics, fraction);
  const [low, high, same] = data.series;
  return (
    <Svg width={width} height={height} testID="major-chart">
      {layout.rows.map((row, i) => (
        <G key={`row${i}`} testID={`major-chart-row-${i}`}>
          <SvgText
            testID={`major-chart-label-${i}`}
            x={row.labelX}
            y={row.labelY}
            fontSize={metrics.axisFont}
            fill={LABEL_COLOR}
            textAnchor="end"
          >
            {row.label}
          </SvgText>
          <Rect testID={`major-chart-low-${i}`} {...row.low} fill={low.color} />
          <Rect testID={`major-chart-high-${i}`} {...row.high} fill={high.color} />
          {[row.lowText, row.highText].map((t, k) =>
            t ? (
              <SvgText
                key={k}
                testID={`major-chart-score-${i}-${k === 0 ? 'low' : 'high'}`}
                x={t.x}
                y={t.y}
                fontSize={metrics.labelFont}
                fill={t.color}
                textAnchor="start"
              >
                {t.text}
              </SvgText>
            ) : null,
          )}
        </G>
      ))}
      {layout.rows.map((row, i) =>
        row.target ? (
          <Line
            key={`target${i}`}
            testID={`major-chart-target-${i}`}
            x1={row.target.x}
            x2={row.target.x}
            y1={row.target.y1}
            y2={row.target.y2}
            stroke={same.color}
            strokeWidth={metrics.targetStroke}
            strokeLinecap="round"
          />
        ) : null,
      )}
      <Line
        x1={layout.plotLeft}
        x2={layout.plotRight}
        y1={layout.plotBottom + 0.5}
        y2={layout.plotBottom + 0.5}
        stroke={AXIS_COLOR}
        strokeWidth={1}
      />
    </Svg>
  );
}

interface MajorBarChartFields {
  fraction: number;
  /** The width the chart was laid out at; the screen's width until then. */
  width: number;
}

/** The chart's state: its width and the bars' growth; the series are computed anew from the props. */
export class MajorBarChartState extends React.Component<MajorBarChartProps, MajorBarChartFields> {
  override state: MajorBarChartFields = { fraction: 0, width: Dimensions.get('window').width };

  private readonly animation = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private cached: { rows: readonly MajorChartRow[]; sameScore: number; data: MajorChartData } | null = null;

  override componentDidMount(): void {
    this.animation.addListener(({ value }) => this.setState({ fraction: value }));
    this.grow();
  }

  override componentDidUpdate(prev: MajorBarChartProps): void {
    if (prev.rows !== this.props.rows || prev.sameScore !== this.props.sameScore) this.grow();
  }

  override componentWillUnmount(): void {
    this.running?.stop();
    this.running = null;
    this.animation.removeAllListeners();
  }

  private grow(): void {
    this.running?.stop();
    this.animation.setValue(0);
    this.setState({ fraction: 0 });
    this.running = Animated.timing(this.animation, {
      toValue: 1,
      duration: GROW_MS,
      easing: GROW_EASING,
      useNativeDriver: false,
    });
    this.running.start();
  }

  /** The three series of the current rows, computed once per set of rows. */
  _createSampleData(rows: readonly MajorChartRow[], sameScore: number): MajorChartData {
    const c = this.cached;
    if (c && c.rows === rows && c.sameScore === sameScore) return c.data;
    const data = createSampleData(rows, sameScore);
    log('最小值为:' + data.figures.L);
    log('最大值为:' + data.figures.Hmax);
    this.cached = { rows, sameScore, data };
    return data;
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  override render() {
    const { rows, sameScore } = this.props;
    const data = this._createSampleData(rows, sameScore);
    const ratio = chartAspectRatio(rows.length);
    const { width, fraction } = this.state;
    const height = width / ratio;
    const metrics: ChartMetrics = {
      axisFont: ScreenAdapter.size(22),
      labelFont: ScreenAdapter.size(22),
      targetStroke: ScreenAdapter.width(5),
    };
    return (
      <View style={[styles.box, { aspectRatio: ratio }]} onLayout={this.onLayout} testID="major-bar-chart">
        <MajorBarChartPainter data={data} width={width} height={height} metrics={metrics} fraction={fraction} />
      </View>
    );
  }
}

/** The major score chart of one year. */
export function MajorBarChart(props: MajorBarChartProps) {
  return <MajorBarChartState {...props} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginVertical: 1, overflow: 'hidden' },
});
