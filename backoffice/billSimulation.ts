import type { BillSimulationResult, ConsumptionType, SimulationConcept, TariffRecord } from '../core/records';

/** A consumption type of a tariff, with the unit its value is measured in. */
export interface TariffConsumptionType extends ConsumptionType {
  unit: string;
}

export interface EnergyStep {
  /** Upper bound of the block in kWh; null for the last, open block. */
  upTo: number | null;
  rate: number;
  label: string;
}

export interface Tariff extends TariffRecord {
  idFare: number;
  /**
   * First and last moment of validity in milliseconds, compared directly with the request's
   * fromDate; both ends count as valid.
   */
  startDate: number;
  endDate: number;
  fixedCharge: number;
  consumeTypes: TariffConsumptionType[];
  energySteps: EnergyStep[];
  /** Charge per kVA of maximum demand. */
  demandRate: number;
}

/** Charges levied on every kWh, and the percentages of REP (on energy) and VAT. */
export interface Levies {
  fuelPerKwh: number;
  forexPerKwh: number;
  inflationPerKwh: number;
  epraPerKwh: number;
  warmaPerKwh: number;
  repPercent: number;
  vatPercent: number;
}

/** A row of a simulated bill: the back office gives every row all four members. */
export type BillConcept = Required<SimulationConcept>;

export interface BillSimulation extends BillSimulationResult {
  concepts: BillConcept[];
}

/**
 * Rounds to cents. The tiny addition lifts values stored just below a half cent: 1.005 becomes
 * 1.01 instead of 1.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
const fmt = (n: number) => String(round2(n));

const heading = (codConcept: string, title: string, description: string): BillConcept => ({
  codConcept,
  title,
  description,
  amount: 0,
});
/**
 * Rounding happens here, line by line, so the levies, the VAT and the total are worked out from
 * the amounts the bill shows.
 */
const line = (codConcept: string, description: string, amount: number): BillConcept => ({
  codConcept,
  title: '',
  description,
  amount: round2(amount),
});

/** Energy charged block by block: each block's kWh at its own rate. */
function energyLines(steps: EnergyStep[], kwh: number): BillConcept[] {
  const lines: BillConcept[] = [];
  // Lower bound of the current block, which is the upper bound of the one before. The steps must
  // therefore come in rising order, with the open block last.
  let from = 0;
  steps.forEach((step, i) => {
    const to = step.upTo ?? Infinity;
    // The part of the consumption that falls into this block. With bounds 30, 100 and open, 150
    // kWh gives 30, 70 and 50. For 10 kWh the second block would give 10 - 30 = -20, which the
    // outer max turns into 0.
    const units = Math.max(0, Math.min(kwh, to) - from);
    // The number in the code is the block's place in the tariff, counted from 1.
    if (units > 0) lines.push(line(`ENERGY${i + 1}`, `${step.label}: ${fmt(units)} kWh x ${step.rate}`, units * step.rate));
    from = to;
  });
  return lines;
}

/** The bill of one month of a tariff for the given consumption per consumption type code. */
export function simulateBill(tariff: Tariff, levies: Levies, consumption: Record<string, number>): BillSimulation {
  // Adds up the values of all the tariff's types in one group. A type without a value counts as 0,
  // and a code the tariff does not have is ignored.
  const byGroup = (group: string) =>
    tariff.consumeTypes.filter((t) => t.consumTypeGroup === group).reduce((sum, t) => sum + (consumption[t.codConsume] ?? 0), 0);
  const kwh = byGroup('ENERGY');
  const kva = byGroup('DEMAND');

  const charges: BillConcept[] = [];
  // Fixed charge and demand get a line just when there is something to charge, unlike the levies,
  // which are listed even at zero.
  if (tariff.fixedCharge > 0) charges.push(line('FIXED', 'Fixed charge', tariff.fixedCharge));
  charges.push(...energyLines(tariff.energySteps, kwh));
  if (tariff.demandRate > 0 && kva > 0) charges.push(line('DEMAND', `Maximum demand: ${fmt(kva)} kVA x ${tariff.demandRate}`, kva * tariff.demandRate));
  // Picks the block lines by their code prefix, so the fixed charge and the demand stay out of the
  // base of the REP levy. A new charge code starting with ENERGY would enter it.
  const energyCharge = charges.filter((c) => c.codConcept.startsWith('ENERGY')).reduce((s, c) => s + c.amount, 0);

  const leviesLines = [
    line('RESFUEL0', `Fuel energy charge: ${fmt(kwh)} kWh x ${levies.fuelPerKwh}`, kwh * levies.fuelPerKwh),
    line('RESFOREX0', `Forex charge: ${fmt(kwh)} kWh x ${levies.forexPerKwh}`, kwh * levies.forexPerKwh),
    line('RESINFL0', `Inflation adjustment: ${fmt(kwh)} kWh x ${levies.inflationPerKwh}`, kwh * levies.inflationPerKwh),
    line('RESERCL0', `EPRA levy: ${fmt(kwh)} kWh x ${levies.epraPerKwh}`, kwh * levies.epraPerKwh),
    line('RESWARMAL0', `WARMA levy: ${fmt(kwh)} kWh x ${levies.warmaPerKwh}`, kwh * levies.warmaPerKwh),
    line('RESREPL0', `REP levy: ${levies.repPercent}% of energy charge`, (energyCharge * levies.repPercent) / 100),
  ];

  // VAT is charged on the supply and the pass-through costs, not on the levies.
  const vatBase =
    charges.reduce((s, c) => s + c.amount, 0) +
    leviesLines.filter((c) => ['RESFUEL0', 'RESFOREX0', 'RESINFL0'].includes(c.codConcept)).reduce((s, c) => s + c.amount, 0);
  // The base holds all charges, fixed and demand included, plus the three levies picked by code
  // above; renaming one of those codes would drop it from the VAT. A base of 3114.70 at 16% gives
  // 498.35.
  const vat = line('RESSTEP0TAX', `VAT ${levies.vatPercent}%`, (vatBase * levies.vatPercent) / 100);

  // The lines that make up the total; the headings are added for display and carry no amount.
  const amounts = [...charges, ...leviesLines, vat];
  return {
    concepts: [
      heading('HEADCHARGES', 'CHARGES', 'Electricity charges'),
      ...charges,
      heading('HEADLEVIES', 'LEVIES', 'Levies and adjustments'),
      ...leviesLines,
      heading('HEADTAXES', 'TAXES', 'Taxes'),
      vat,
    ],
    totalAmount: round2(amounts.reduce((s, c) => s + c.amount, 0)),
  };
}

export type SimulationOutcome = { result: BillSimulation } | { error: string };

/**
 * Arrays are ruled out explicitly because typeof calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks a simulation request against the tariffs and computes its bill. */
export function simulateRequest(tariffs: Tariff[], levies: Levies, body: unknown): SimulationOutcome {
  if (!isRecord(body)) return { error: 'The simulation request is missing' };
  // Both sides are compared as text, so 1 and '1' find the same tariff.
  const tariff = tariffs.find((t) => String(t.idFare) === String(body.idTariff));
  if (!tariff) return { error: 'Unknown tariff' };
  const fromDate = Number(body.fromDate);
  // The type is tested on the original field, since Number would also turn a text of digits into a
  // valid time.
  if (typeof body.fromDate !== 'number' || !Number.isFinite(fromDate)) return { error: 'fromDate must be a time in milliseconds' };
  if (fromDate < tariff.startDate || fromDate > tariff.endDate) return { error: 'The tariff is not valid for that month' };
  if (!Array.isArray(body.consumType) || body.consumType.length === 0) return { error: 'At least one consumption is required' };
  if (body.globalParam !== undefined && !Array.isArray(body.globalParam)) return { error: 'globalParam must be a list' };

  // Filled under the tariff's own codes. If a request names a code twice, the later value replaces
  // the earlier one.
  const consumption: Record<string, number> = {};
  for (const item of body.consumType as unknown[]) {
    if (!isRecord(item)) return { error: 'A consumption must be a record' };
    const type = tariff.consumeTypes.find((t) => t.codConsume === String(item.codConsum));
    if (!type) return { error: `Consumption type ${String(item.codConsum)} does not belong to the tariff` };
    const text = String(item.consumValue ?? '').trim();
    // Takes digits with an optional decimal point, such as 150 or 1.5. A sign, a comma, an
    // exponent or an empty text is refused, so no negative value reaches the bill.
    if (!/^\d+(\.\d+)?$/.test(text)) return { error: `The value of ${type.description} must be a number` };
    consumption[type.codConsume] = Number(text);
  }
  return { result: simulateBill(tariff, levies, consumption) };
}
