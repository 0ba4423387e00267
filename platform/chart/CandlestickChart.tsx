/*
 * Draws candles with their labels and optional axes as one Victory picture. The props set size,
 * padding and colours, and Victory calls back for each candle's fill, outline and text. Without
 * `monthAxis` no axis is passed, so `VictoryChart` supplies its default ones and `valueAxis` has
 * no effect.
 */
import React from 'react';
import { View } from 'react-native';
import { VictoryAxis, VictoryCandlestick, VictoryChart, VictoryContainer } from 'victory-native';
import type { CandlestickChartProps, ChartCandle } from './types';

interface Datum {
  datum?: ChartCandle;
}

/** A candlestick chart drawn by Victory over react-native-svg; it takes no touches. */
export function CandlestickChart({ data, name, width, height = 300, domainPaddingX, candleWidth, risingColor, fallingColor, label, monthAxis, valueAxis = true, animate, testID }: CandlestickChartProps) {
  // The default height of 300 matches the placeholder in index.web.tsx; change both together, or
  // the page shifts when the chart's code arrives.
  return (
    <View pointerEvents="none" testID={testID}>
      <VictoryChart
        width={width}
        height={height}
        domainPadding={{ x: domainPaddingX }}
        animate={animate && { duration: animate.duration, onLoad: { duration: animate.onLoadDuration } }}
        padding={{ top: 30, bottom: monthAxis ? 70 : 50, left: 60, right: 30 }}
        // The drawing is a picture to screen readers, named after its caption.
        containerComponent={<VictoryContainer aria-label={name} />}
      >
        {monthAxis && (
          <VictoryAxis
            tickLabelComponent={undefined}
            style={{ tickLabels: { angle: monthAxis.tickAngle, padding: monthAxis.tickLabelPadding, fontSize: 11 } }}
          />
        )}
        {monthAxis && valueAxis && <VictoryAxis dependentAxis style={{ tickLabels: { fontSize: 11 } }} />}
        <VictoryCandlestick
          data={data}
          candleWidth={candleWidth}
          candleColors={{ positive: risingColor, negative: fallingColor }}
          style={{ data: { fill: ({ datum }: Datum) => datum?.fill ?? risingColor, stroke: ({ datum }: Datum) => datum?.fill ?? risingColor }, highLabels: { fontSize: 10 } }}
          highLabels={(arg: Datum | ChartCandle) => {
            // Each candle's text stands above its top.
            const candle = (arg as Datum).datum ?? (arg as ChartCandle);
            // The argument may be a wrapper holding `datum` or the candle itself. Checking that
            // `close` is a number keeps `label` from receiving an object that is not a candle;
            // such an object gets empty text.
            return candle && typeof candle.close === 'number' ? label(candle) : '';
          }}
          labelOrientation={{ high: 'top' }}
        />
      </VictoryChart>
    </View>
  );
}
