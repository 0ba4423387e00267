import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CandlestickChart, type ChartCandle } from '../../../platform/chart';
import { KitText } from '../../../widgets/theme/kit';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import { CANDLE_BLUE, CANDLE_RED, type Candle } from '../summaryChart';

export interface AccountChartProps {
  caption: string;
  candles: Candle[];
  candleWidth: number;
  label: (close: number) => string;
  /** The month labels turned and padded; the chart's default axes without it. */
  monthAxis?: boolean;
}

/** A caption and the candlestick chart of an account view. */
export function AccountChart({ caption, candles, candleWidth, label, monthAxis }: AccountChartProps) {
  return (
    <View style={AccountChartStyles.block}>
      <KitText style={AccountChartStyles.caption}>{caption}</KitText>
      <CandlestickChart
        testID="account-chart"
        data={candles}
        name={caption}
        width={v.deviceWidth - 2 * v.contentPadding}
        domainPaddingX={25}
        candleWidth={candleWidth}
        risingColor={CANDLE_BLUE}
        fallingColor={CANDLE_RED}
        label={(candle: ChartCandle) => label(candle.close)}
        monthAxis={monthAxis ? { tickAngle: -45, tickLabelPadding: 20 } : undefined}
      />
    </View>
  );
}

export const AccountChartStyles = StyleSheet.create({
  block: { padding: v.contentPadding },
  caption: { color: v.lightTextColor, marginBottom: 4 },
});

/** Shared by the summary, the units chart and the consumption chart. */
export const AccountSummaryPaymentStyles = StyleSheet.create({});
