import type { SelfReadingRequest } from '../../../core/endpoints/consumption';
import { readInstant } from '../../../core/format/displayFormats';
import type { Instant, SelfReadingMeter } from '../../../core/records';

// Field names, reading values, the equality rule, the planned date and the
// requests of the self meter reading.

/** The part shared by a meter's three field names: its consumption type and meter number. */
export const meterKey = (meter: Pick<SelfReadingMeter, 'consumType' | 'numMeter'>) => `${meter.consumType}-${meter.numMeter}`;

export const readingField = (meter: Pick<SelfReadingMeter, 'consumType' | 'numMeter'>) => `consumType_${meterKey(meter)}`;
export const confirmField = (meter: Pick<SelfReadingMeter, 'consumType' | 'numMeter'>) => `confirmConsumType_${meterKey(meter)}`;
export const photoField = (meter: Pick<SelfReadingMeter, 'consumType' | 'numMeter'>) => `photo_${meterKey(meter)}`;

/** The digits of the part before the first "."; so 1,234.9 gives 1234 and 007 stays 007. */
export function readingValue(typed: unknown): string {
  const text = typed === undefined || typed === null ? '' : String(typed);
  return text.split('.')[0].replace(/[^0-9]/g, '');
}

export const NOT_EQUAL = 'This field should be equal';

/** A confirmation must be typed exactly as the reading whose name follows its last "_". */
export function equalToReading(value: unknown, allValues: Record<string, unknown> | undefined, _props: unknown, name: string): string | undefined {
  const key = name.slice(name.lastIndexOf('_') + 1);
  return String(value ?? '') === String(allValues?.[`consumType_${key}`] ?? '') ? undefined : NOT_EQUAL;
}

/** A reading without any digit before its first "." would send nothing. */
export const hasReadingDigits = (message: string) => (value: unknown) =>
  value === undefined || value === null || value === '' || readingValue(value) !== '' ? undefined : message;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The planned reading day: the UTC day of the instant, at 23:00 UTC, shown in
 * the device's own time zone as "DD/MM/YYYY"; empty when there is none.
 */
export function plannedDateText(planned: Instant | null | undefined): string {
  const date = readInstant(planned);
  if (!date) return '';
  const shown = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 23, 0, 0));
  const local = new Date(shown.getTime() - shown.getTimezoneOffset() * 60000);
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
}

/** One request per meter, each with that meter's own service. */
export function readingRequests(meters: SelfReadingMeter[], values: Record<string, unknown>): { meter: SelfReadingMeter; request: SelfReadingRequest }[] {
  return meters.map((meter) => ({
    meter,
    request: {
      idService: meter.idService,
      readings: [{ serialNum: meter.numMeter, consumType: meter.consumType, readingValue: readingValue(values[readingField(meter)]) }],
    },
  }));
}

/** How the user names a meter whose reading did not go through. */
export const meterName = (meter: SelfReadingMeter) => `${meter.numMeter} (${meter.consumTypeDesc})`;
