import type { SupplyOption } from './pickerLists';
import type { ApplianceRow } from './submission';

/** A row shows in the table when it names an appliance and holds a number of units. */
export const rowShown = (row: ApplianceRow): boolean => row.desc !== '' && Number.isFinite(row.units);

/** A row's total: power times units, with exactly one decimal. */
export function rowTotal(row: ApplianceRow): string {
  const power = Number(row.power);
  return (Number.isFinite(power) ? power * row.units : 0).toFixed(1);
}

/** The number of appliances of the dialog: a positive whole number, else null. */
export function unitsOf(text: string): number | null {
  const m = /^\s*(\d+)\s*$/.exec(text);
  if (!m) return null;
  const units = parseInt(m[1], 10);
  return units > 0 ? units : null;
}

/** The row the dialog makes of a catalogue entry and a number. */
export const rowOf = (option: SupplyOption, units: number): ApplianceRow => ({
  desc: String(option.val ?? ''),
  idAppliance: option.code ?? '',
  power: option.applPower,
  units,
});

/** The catalogue entry of a row, by the appliance's identifier. */
export const optionOfRow = (catalogue: readonly SupplyOption[], row: ApplianceRow): SupplyOption | undefined =>
  catalogue.find((option) => String(option.code) === String(row.idAppliance));

/** The list without the entry at `index`; entries not yet made (holes) keep their places, so a list kept beside the rows shifts with them. */
export const without = <T>(list: readonly T[], index: number): T[] => Array.from(list).filter((_item, i) => i !== index);
