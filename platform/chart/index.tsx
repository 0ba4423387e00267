// Device builds draw the chart from their one bundle.
export { CandlestickChart } from './CandlestickChart';
export type { CandlestickChartProps, ChartCandle } from './types';
