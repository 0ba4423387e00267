import type { BillSimulationRequest } from '../../../core/endpoints/publicServices';
import { readInstant } from '../../../core/format/displayFormats';
import type { ConsumptionType, TariffRecord } from '../../../core/records';
import type { PickerItem } from '../../../widgets/forms/pickerOptions';

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** The form field of one consumption type. */
export const CONSUME_PREFIX = 'consume_';
export const consumeField = (codConsume: string) => `${CONSUME_PREFIX}${codConsume}`;

/** A number written with at least two digits, zeros on the left. */
export const pad = (n: number): string => String(n).padStart(2, '0');

/** The month of a date as "MM/YYYY". */
export const monthYearOf = (now: Date): string => `${pad(now.getMonth() + 1)}/${now.getFullYear()}`;

/** The current month and the eleven before it, newest first: code "MM/YYYY", text "Month YYYY". */
export function loadMonth(now: Date): PickerItem[] {
  let month = now.getMonth() + 1;
  let year = now.getFullYear();
  const options: PickerItem[] = [];
  for (let i = 0; i < 12; i++) {
    options.push({ code: `${pad(month)}/${year}`, val: `${MONTH_NAMES[month - 1]} ${year}` });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return options;
}

/** 00:00 UTC of the first day of a month given as "MM/YYYY", in milliseconds; NaN for no month. */
export function firstDayOf(monthYear: string | undefined): number {
  const m = /^(\d{2})\/(\d{4})$/.exec(monthYear ?? '');
  if (!m) return NaN;
  return Date.UTC(Number(m[2]), Number(m[1]) - 1, 1);
}

/** Options {code idFare, val description} of tariffs, in the order given. */
export const tariffOptions = (tariffs: readonly TariffRecord[]): PickerItem[] =>
  tariffs.map((tariff) => ({ code: tariff.idFare, val: tariff.description }));

/** The tariffs valid on the first day of the month, both ends of their range included. */
export function tariffsForMonth(tariffs: readonly TariffRecord[] | undefined, monthYear: string | undefined): TariffRecord[] {
  if (!Array.isArray(tariffs)) return [];
  const instant = firstDayOf(monthYear);
  if (Number.isNaN(instant)) return [];
  return tariffs.filter((tariff) => {
    const start = readInstant(tariff?.startDate);
    const end = readInstant(tariff?.endDate);
    return start !== null && end !== null && start.getTime() <= instant && instant <= end.getTime();
  });
}

/** Whether a tariff value of the form is one of the options. */
export const holdsTariff = (options: readonly PickerItem[], tariff: unknown): boolean =>
  tariff !== undefined && tariff !== null && tariff !== '' && options.some((o) => String(o.code) === String(tariff));

/**
 * The consumptions to send: one per consumption type of the tariff on show,
 * with the value typed in its field. Values typed for the types of a tariff
 * chosen earlier stay in the form but are not sent.
 */
export function consumptionList(values: Record<string, unknown>, consumptions: readonly ConsumptionType[]): BillSimulationRequest['consumType'] {
  return consumptions.map((type) => ({
    codConsum: type.codConsume,
    consumTypeGroup: type.consumTypeGroup ?? '',
    consumValue: String(values[consumeField(type.codConsume)] ?? ''),
  }));
}

/** The body of the simulation request. */
export function simulationRequest(
  monthYear: string | undefined,
  tariff: number | string,
  consumType: BillSimulationRequest['consumType'],
): BillSimulationRequest {
  return { fromDate: firstDayOf(monthYear), idTariff: tariff, consumType, globalParam: [] };
}
