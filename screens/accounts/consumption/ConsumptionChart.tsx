/*
 * Turns the readings into candles that open at 0 and close at the reading's value, so each looks
 * like a bar standing on zero. Rising and falling share one colour, so the sign of a value does
 * not change the look. The rules module decides the candle data and whether a value axis is drawn;
 * this component adds the sizes, the labels and the caption.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ConsumptionReading } from '../../../core/records';
import { CandlestickChart } from '../../../platform/chart';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { formatWholeAmount } from '../accountFormat';
import { hasValueAxis, readingCandles } from './consumptionRules';
import { CANDLE_BLUE } from '../summaryChart';

/** The readings of one meter-usage as candles, one per reading; it takes no touches. */
export function ConsumptionChart({ readings }: { readings: ConsumptionReading[] }) {
  // The first reading's unit stands for the whole list; if it is missing, the caption ends after
  // "in".
  const caption = `Units in ${readings[0]?.descUnits ?? ''}`;
  return (
    <View pointerEvents="none" style={ConsumptionChartStyles.block} testID="consumption-chart">
      <KitText> </KitText>
      <KitText style={ConsumptionChartStyles.caption}>{caption}</KitText>
      <CandlestickChart
        data={readingCandles(readings)}
        name={caption}
        width={v.deviceWidth - 2 * v.contentPadding}
        domainPaddingX={25}
        candleWidth={30}
        risingColor={CANDLE_BLUE}
        fallingColor={CANDLE_BLUE}
        label={(candle) => formatWholeAmount(candle.close)}
        monthAxis={{ tickAngle: -45, tickLabelPadding: 20 }}
        valueAxis={hasValueAxis(readings)}
        animate={{ duration: 400, onLoadDuration: 300 }}
      />
      <KitText> </KitText>
      <KitText> </KitText>
    </View>
  );
}

export const ConsumptionChartStyles = StyleSheet.create({
  block: { paddingHorizontal: v.contentPadding },
  caption: { color: v.lightTextColor },
});
