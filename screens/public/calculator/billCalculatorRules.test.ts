/*
 * Checks the pure rules behind the bill calculator: the list of months, the choice of tariffs
 * valid in a month, and the request built from the form. Dates are passed in or fixed in UTC, so
 * the results depend neither on the day of the run nor on the clock of the machine.
 */
import { consumptionList, firstDayOf, holdsTariff, loadMonth, pad, simulationRequest, tariffsForMonth } from './billCalculatorRules';

describe('loadMonth', () => {
  it('runs from the current month back eleven months, codes with two-digit months', () => {
    // JavaScript months count from 0, so 11 is December.
    const months = loadMonth(new Date(2026, 11, 28));
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ code: '12/2026', val: 'December 2026' });
    expect(months[11]).toEqual({ code: '01/2026', val: 'January 2026' });
  });

  it('in January runs back to February of the year before', () => {
    // Ten steps back from 12/2026 end at 02/2026, after the single step that crosses the year.
    const months = loadMonth(new Date(2027, 0, 3));
    expect(months.map((m) => m.code)).toEqual([
      '01/2027', '12/2026', '11/2026', '10/2026', '09/2026', '08/2026',
      '07/2026', '06/2026', '05/2026', '04/2026', '03/2026', '02/2026',
    ]);
  });

  it('pads to two digits', () => {
    expect([pad(3), pad(12), pad(0)]).toEqual(['03', '12', '00']);
  });
});

describe('tariffsForMonth', () => {
  const JULY = Date.UTC(2026, 6, 1);
  // The cast lets a case carry dates that are missing, null or text, which the record type may not
  // admit.
  const tariff = (idFare: number, startDate: unknown, endDate: unknown) => ({ idFare, description: `T${idFare}`, startDate, endDate }) as never;

  it('keeps, in order, the tariffs whose range holds 00:00 UTC of the first day, both ends included', () => {
    const list = [
      tariff(1, JULY - 1000, JULY + 1000),
      tariff(2, JULY + 1, JULY + 1000),
      tariff(3, JULY - 1000, JULY),
      tariff(4, JULY, JULY + 5),
      tariff(5, undefined, JULY + 1000),
      tariff(6, JULY - 1000, null),
      tariff(7, '2026-01-01T00:00:00Z', '2026-12-31T23:59:59Z'),
    ];
    // Tariff 2 starts one millisecond too late, while 5 and 6 each lack one end of their range.
    // Tariffs 3 and 4 touch the instant with just one end and stay, and 7 shows that text dates
    // are read too.
    expect(tariffsForMonth(list, '07/2026').map((t) => t.idFare)).toEqual([1, 3, 4, 7]);
  });

  it('offers nothing for an answer without a list', () => {
    expect(tariffsForMonth(undefined, '07/2026')).toEqual([]);
  });

  it('tells whether a chosen tariff, as number or text, is on the list', () => {
    const options = [{ code: 3, val: 'C' }];
    // Both sides are compared as text, so 3 and '3' match the same option, and an empty choice
    // matches none.
    expect([holdsTariff(options, '3'), holdsTariff(options, 3), holdsTariff(options, 4), holdsTariff(options, '')]).toEqual([true, true, false, false]);
  });
});

describe('the simulation request', () => {
  const types = [
    { consumTypeGroup: 'ENERGY', codConsume: 'KWH', description: 'Energy', printText: '(kWh)' },
    { consumTypeGroup: 'DEMAND', codConsume: 'KVA', description: 'Maximum demand', printText: '(kVA)' },
  ];

  it('sends only the consumption types on show, leaving out values typed for an earlier tariff', () => {
    // The form still holds KVA and OLD, but the first call is given the KWH type alone.
    const values = { calculatorMonth: '07/2026', consume_KWH: '250', consume_KVA: '40', consume_OLD: '9' };
    expect(consumptionList(values, types.slice(0, 1))).toEqual([{ codConsum: 'KWH', consumTypeGroup: 'ENERGY', consumValue: '250' }]);
    expect(consumptionList(values, types).map((c) => c.codConsum)).toEqual(['KWH', 'KVA']);
  });

  it('dates the month at 00:00 UTC of its first day and keeps the tariff as given', () => {
    expect(firstDayOf('03/2026')).toBe(Date.UTC(2026, 2, 1));
    expect(simulationRequest('03/2026', 3, [])).toEqual({ fromDate: Date.UTC(2026, 2, 1), idTariff: 3, consumType: [], globalParam: [] });
    expect(simulationRequest('03/2026', '3', []).idTariff).toBe('3');
  });
});
