import { formatLocalDay } from '../../../core/format/displayFormats';
import type { ConsumptionReading, MeterDevice } from '../../../core/records';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';
import { formatWholeAmount } from '../accountFormat';
import { CANDLE_BLUE, monthLabel, type Candle } from '../summaryChart';

// Meter-usage options, selections and readings of the consumption screens.

export interface MeterUsageOption extends PickerItem {
  code: string;
  val: string;
}

/** One option per usage of each meter, meters in their order and usages in theirs. */
export function meterUsageOptions(meters: unknown): MeterUsageOption[] {
  if (!Array.isArray(meters)) return [];
  return (meters as Partial<MeterDevice>[]).flatMap((meter) =>
    (Array.isArray(meter?.usages) ? meter.usages : []).map((usage) => ({
      code: `${meter.idDevice}-${usage.code}`,
      val: `${meter.serialNum} - ${usage.description}`,
    })),
  );
}

const usageCodeOf = (code: string) => code.slice(code.indexOf('-') + 1);

/** The options in ascending order of their usage code, compared as text (so "10" before "2"). */
export function sortedByUsage(options: MeterUsageOption[]): MeterUsageOption[] {
  return [...options].sort((a, b) => usageCodeOf(a.code).localeCompare(usageCodeOf(b.code)));
}

/**
 * A selection taken apart at its first "-": the meter identifier before it and
 * the usage code after it, which may itself hold "-".
 */
export function splitSelection(selection: string): { idMeter: string; typConsum: string } {
  const at = selection.indexOf('-');
  return at < 0 ? { idMeter: selection, typConsum: '' } : { idMeter: selection.slice(0, at), typConsum: selection.slice(at + 1) };
}

/** The readings of a usages reply (or of its `data`), when they are a non-empty list. */
export function readingsOf(data: unknown): ConsumptionReading[] {
  const usages = (data as { usages?: unknown } | null | undefined)?.usages;
  return Array.isArray(usages) ? (usages as ConsumptionReading[]) : [];
}

const readingTime = (reading: Partial<ConsumptionReading>) => {
  const value = reading.readingDate;
  const n = typeof value === 'number' ? value : Date.parse(String(value ?? ''));
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
};

/** The readings most recent first. */
export function latestFirst(readings: ConsumptionReading[]): ConsumptionReading[] {
  return [...readings].sort((a, b) => readingTime(b) - readingTime(a));
}

export interface ReadingLine {
  labelKey: string;
  value: string;
}

/** The lines of one reading row of the list. */
export function readingLines(reading: Partial<ConsumptionReading>): ReadingLine[] {
  return [
    { labelKey: 'Reading Date', value: formatLocalDay(reading.readingDate) },
    { labelKey: 'ConsumptionValue', value: `${formatWholeAmount(reading.consumValue)} ${reading.descUnits ?? ''}` },
    { labelKey: 'ReadingValue', value: reading.valueReading === undefined || reading.valueReading === null ? '' : String(reading.valueReading) },
    { labelKey: 'SelfReading', value: reading.indSelfRead === true ? 'Yes' : 'NO' },
    { labelKey: 'RealReading', value: reading.indEstimated === true ? 'NO' : 'YES' },
  ];
}

/** Row keys: the reading date as text, made unique where dates are missing or repeated. */
export function rowKeys(readings: Partial<ConsumptionReading>[]): string[] {
  const seen = new Map<string, number>();
  return readings.map((reading) => {
    const base = String(reading.readingDate ?? '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/** One candle per reading, in the order of the reply, labelled with the reading's month at UTC+03:00. */
export function readingCandles(readings: Partial<ConsumptionReading>[]): (Candle & { units: string })[] {
  return readings.map((reading) => {
    const value = Number(reading.consumValue ?? 0) || 0;
    return { open: 0, low: 0, close: value, high: value, units: reading.descUnits ?? '', x: monthLabel(reading.readingDate), fill: CANDLE_BLUE };
  });
}

/** The value axis is drawn only when some reading is not zero. */
export const hasValueAxis = (readings: Partial<ConsumptionReading>[]) => readings.some((reading) => Number(reading.consumValue ?? 0) !== 0 && !Number.isNaN(Number(reading.consumValue)));
