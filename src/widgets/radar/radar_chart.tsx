import React from 'react';
import { Animated, Dimensions, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Path, Polygon, Polyline, Text as SvgText } from 'react-native-svg';

import { motionReduced } from '@/utils/reduced_motion';
import {
  LABEL_BASELINE,
  LABEL_FONT_SIZE,
  labelOrigin,
  outline,
  pointOnAxis,
  polygonPath,
  radarFrame,
  rings,
  seriesPoints,
  verticalReach,
  type Point,
} from './radar_geometry';

// A radar chart: one axis per feature, a polygon ring per tick, one filled polygon per series, growing
// out of the centre over a second whenever it is shown or given new values.

export interface RadarChartProps {
  /** Ring values: their number sets the rings, the last one the end of the scale. */
  ticks: readonly number[];
  /** One axis per label, in drawing order. */
  features: readonly string[];
  /** One polygon per series, one value per feature. */
  data: readonly (readonly number[])[];
  /** The top tick at the centre and 0 on the rim. */
  reverseAxis: boolean;
  /** Height of the box the chart is centred in (a third of the way down); the drawing reaches beyond it. */
  boxHeight: number;
  /** The chart's text alternative; by default each feature with its value. */
  label?: string;
}

export const GROW_MS = 1000;
const GROW_EASING = Easing.bezier(0.4, 0, 0.2, 1);

const STROKE = '#A9CBFF';
const LABEL_COLOUR = '#D9E8FF';
const SERIES_FILL = '#FFFFFF';

const points = (list: readonly Point[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

export interface RadarChartPainterProps extends Omit<RadarChartProps, 'boxHeight'> {
  width: number;
  boxHeight: number;
  /** How far the series have grown out of the centre, 0 to 1. */
  fraction: number;
}

/** Draws the chart at one moment of its growth; the room above and below the box is part of the drawing. */
export function RadarChartPainter({
  width,
  boxHeight,
  ticks,
  features,
  data,
  reverseAxis,
  fraction,
}: RadarChartPainterProps) {
  const frame = radarFrame(width, boxHeight, ticks);
  const n = features.length;
  const reach = verticalReach(frame, boxHeight, features);
  const stroke = { stroke: STROKE, strokeWidth: 1, fill: 'none' } as const;
  return (
    <Svg width={width} height={reach.above + boxHeight + reach.below} testID="radar-chart">
      <G transform={`translate(0 ${reach.above})`}>
        {n > 1 ? <Polyline points={points(outline(frame, n))} {...stroke} /> : null}
        {n > 0
          ? rings(frame, n, ticks.length).map((ring, j) => (
              <Polygon key={`ring${j}`} points={points(ring)} {...stroke} />
            ))
          : null}
        {features.map((label, k) => {
          const end = pointOnAxis(frame, k, n, frame.radius);
          const at = labelOrigin(frame, k, n, label);
          return (
            <G key={`axis${k}`}>
              <Line x1={frame.cx} y1={frame.cy} x2={end.x} y2={end.y} stroke={STROKE} strokeWidth={1} />
              <SvgText
                testID={`radar-label-${k}`}
                x={at.x}
                y={at.y + LABEL_BASELINE}
                fill={LABEL_COLOUR}
                fontSize={LABEL_FONT_SIZE}
                textAnchor="start"
              >
                {label}
              </SvgText>
            </G>
          );
        })}
        {data.map((series, i) => (
          <Path
            key={`series${i}`}
            testID={`radar-series-${i}`}
            d={polygonPath(seriesPoints(frame, series, n, fraction, reverseAxis))}
            fill={SERIES_FILL}
            fillOpacity={0.5}
          />
        ))}
      </G>
    </Svg>
  );
}

interface RadarChartStateFields {
  fraction: number;
  width: number;
}

/** What a screen reader says for the chart unless told: each feature with its value, series by series. */
export function radarLabel({ features, data }: Pick<RadarChartProps, 'features' | 'data'>): string {
  return data.map((series) => features.map((f, i) => `${f} ${String(series[i] ?? 0)}`).join('，')).join('；');
}

/** The chart's state: the growth animation and the width it was given. */
export class RadarChartState extends React.Component<RadarChartProps, RadarChartStateFields> {
  override state: RadarChartStateFields = { fraction: 0, width: Dimensions.get('window').width };

  private readonly animation = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.animation.addListener(({ value }) => this.setState({ fraction: value }));
    this.grow();
  }

  override componentDidUpdate(prev: RadarChartProps): void {
    const p = this.props;
    if (prev.data !== p.data || prev.ticks !== p.ticks || prev.features !== p.features) this.grow();
  }

  override componentWillUnmount(): void {
    this.running?.stop();
    this.running = null;
    this.animation.removeAllListeners();
  }

  /** Grows the series anew from the centre. */
  private grow(): void {
    this.running?.stop();
    this.running = null;
    // Asked for less motion: the series show at their full size at once.
    if (motionReduced()) {
      this.animation.setValue(1);
      this.setState({ fraction: 1 });
      return;
    }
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

  private onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  override render() {
    return (
      <View
        style={styles.fill}
        onLayout={this.onLayout}
        role="img"
        aria-label={this.props.label ?? radarLabel(this.props)}
      >
        <RadarChartPainter {...this.props} width={this.state.width} fraction={this.state.fraction} />
      </View>
    );
  }
}

/** The chart in the report's colours: pale blue lines and labels, white series at half opacity. */
export function RadarChart(props: RadarChartProps) {
  return <RadarChartState {...props} />;
}

RadarChart.dark = (props: RadarChartProps) => <RadarChart {...props} />;

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', overflow: 'visible' },
});
