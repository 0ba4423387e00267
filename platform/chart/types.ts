/** One candle: its four values, its place on the horizontal axis and its own colour. */
export interface ChartCandle {
  x: string;
  open: number;
  low: number;
  close: number;
  high: number;
  fill: string;
}

export interface CandlestickChartProps {
  data: ChartCandle[];
  /** What screen readers call the chart: the caption written above it. */
  name?: string;
  width: number;
  height?: number;
  /** Space at both ends of the horizontal axis. */
  domainPaddingX: number;
  candleWidth: number;
  /** Colours of rising and falling candles; a candle's own `fill` comes first. */
  risingColor: string;
  fallingColor: string;
  /** The text above each candle. */
  label: (candle: ChartCandle) => string;
  /** The horizontal axis's labels turned by this angle with this padding; the chart's default axes without it. */
  monthAxis?: { tickAngle: number; tickLabelPadding: number };
  /** With `monthAxis`: false leaves the value axis out; drawn unless told otherwise. */
  valueAxis?: boolean;
  /** Animated changes of the data, and a first drawing that grows in. */
  animate?: { duration: number; onLoadDuration: number };
  testID?: string;
}
