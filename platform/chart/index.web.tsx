import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { CandlestickChartProps } from './types';

export type { CandlestickChartProps, ChartCandle } from './types';

// The chart library (Victory, d3, react-native-svg) is a chunk of its own in
// the web build, fetched when the first chart is drawn.
const Chart = lazy(() => import('./CandlestickChart').then((module) => ({ default: module.CandlestickChart })));

/** The candlestick chart; until its code has arrived, an empty space of the chart's size. */
export function CandlestickChart(props: CandlestickChartProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height ?? 300 }} />}>
      <Chart {...props} />
    </Suspense>
  );
}
