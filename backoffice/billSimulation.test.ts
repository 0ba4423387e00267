/*
 * Tests the bill arithmetic against amounts worked out by hand, then the request checks that stand
 * in front of it. The expected figures rest on the rates in the seed file, so a change of a seeded
 * tariff or levy shows up here as a failure. Tariffs are taken by their place in the seed list,
 * which makes that order matter too.
 */
import { simulateBill, simulateRequest, type Levies, type Tariff } from './billSimulation';
import seed from './seed/publicServices.json';

const tariffs = seed.tariffs as Tariff[];
const levies: Levies = seed.levies;
const domestic = tariffs[0];
const industrial = tariffs[2];

const amountOf = (result: ReturnType<typeof simulateBill>, code: string) =>
  result.concepts.find((c) => c.codConcept === code)?.amount;

describe('simulateBill', () => {
  it('charges each energy block at its own rate and adds levies and VAT', () => {
    // The three blocks add up to 2478.70, the energy charge on which the REP levy below is worked
    // out.
    const bill = simulateBill(domestic, levies, { KWH: 150 });
    // 30 x 12.23 + 70 x 16.54 + 50 x 19.08
    expect([amountOf(bill, 'ENERGY1'), amountOf(bill, 'ENERGY2'), amountOf(bill, 'ENERGY3')]).toEqual([366.9, 1157.8, 954]);
    expect(amountOf(bill, 'RESFUEL0')).toBe(465);
    expect(amountOf(bill, 'RESREPL0')).toBe(123.94); // 5% of 2478.70
    // VAT on energy, fuel, forex and inflation: 16% of 3114.70
    expect(amountOf(bill, 'RESSTEP0TAX')).toBe(498.35);
    // The VAT base 3114.70, the REP levy 123.94 and the VAT 498.35 make 3736.99; the two remaining
    // levies bring the other 19.50.
    expect(bill.totalAmount).toBe(3756.49);
    // Headings carry a title and charge lines an empty one, so this keeps just the lines that cost
    // something. The comparison allows for floating-point residue in the plain sum.
    const lines = bill.concepts.filter((c) => !c.title);
    expect(bill.totalAmount).toBeCloseTo(lines.reduce((s, c) => s + c.amount, 0), 2);
  });

  it('writes section headings with a title and no amount, in order', () => {
    const bill = simulateBill(domestic, levies, { KWH: 10 });
    expect(bill.concepts.filter((c) => c.title).map((c) => c.title)).toEqual(['CHARGES', 'LEVIES', 'TAXES']);
    expect(bill.concepts.filter((c) => c.title).every((c) => c.amount === 0)).toBe(true);
    // Only the first block is used below 30 kWh.
    expect(bill.concepts.filter((c) => c.codConcept.startsWith('ENERGY'))).toHaveLength(1);
  });

  it('adds the fixed charge and the maximum demand of an industrial tariff', () => {
    // 10 kVA at the tariff's 800 gives the 8000 of demand, charged beside the energy and the fixed
    // sum.
    const bill = simulateBill(industrial, levies, { KWH: 1000, KVA: 10 });
    expect(amountOf(bill, 'FIXED')).toBe(2500);
    expect(amountOf(bill, 'DEMAND')).toBe(8000);
    expect(amountOf(bill, 'ENERGY1')).toBe(12000);
  });

  it('bills nothing but zero lines for no consumption', () => {
    // Energy blocks without units write no line, and the levies and VAT come out as zero.
    const bill = simulateBill(domestic, levies, { KWH: 0 });
    expect(bill.totalAmount).toBe(0);
  });
});

describe('simulateRequest', () => {
  // A valid request; the patch is spread last, so a case replaces whole fields and leaves the
  // others valid. Date.UTC counts months from zero, so month 11 is December.
  const body = (patch: Record<string, unknown> = {}) => ({
    fromDate: Date.UTC(2026, 11, 1),
    idTariff: '1',
    consumType: [{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '150' }],
    globalParam: [],
    ...patch,
  });

  it('accepts the tariff identifier as text or number and the value as text', () => {
    expect(simulateRequest(tariffs, levies, body())).toEqual({ result: simulateBill(domestic, levies, { KWH: 150 }) });
    expect(simulateRequest(tariffs, levies, body({ idTariff: 1 }))).toHaveProperty('result.totalAmount', 3756.49);
  });

  // Each row breaks one rule of an otherwise valid request, so the message shows which check
  // refused it. The empty value has its own row because Number('') would give 0 and pass as no
  // consumption.
  it.each([
    ['no body', undefined, 'The simulation request is missing'],
    ['an unknown tariff', body({ idTariff: '99' }), 'Unknown tariff'],
    ['a month outside the tariff', body({ idTariff: '4' }), 'The tariff is not valid for that month'],
    ['a date as text', body({ fromDate: '1764547200000' }), 'fromDate must be a time in milliseconds'],
    ['no consumption', body({ consumType: [] }), 'At least one consumption is required'],
    ['a type of another tariff', body({ consumType: [{ codConsum: 'KVA', consumValue: '3' }] }), 'Consumption type KVA does not belong to the tariff'],
    ['a value that is no number', body({ consumType: [{ codConsum: 'KWH', consumValue: '1,5' }] }), 'The value of Energy must be a number'],
    ['an empty value', body({ consumType: [{ codConsum: 'KWH', consumValue: '' }] }), 'The value of Energy must be a number'],
  ])('refuses %s', (_, request, error) => {
    expect(simulateRequest(tariffs, levies, request)).toEqual({ error });
  });
});
