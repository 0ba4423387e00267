/*
 * Checks three helpers of the supply screens: the appliance table's rows, the slot made from a
 * file chooser's reply, and the day shown for a status change. The functions are called directly,
 * without drawing a screen or opening a chooser. Most cases are tables of input and expected
 * result, chosen around empty, malformed and borderline values.
 */
import { optionOfRow, rowOf, rowShown, rowTotal, unitsOf, without } from './appliances';
import { slotOfReply, outcomeOfReply } from './documentChooser';
import { statusDate } from './newApplicationsDate';

describe('appliance rows', () => {
  // The total is rounded from the binary value: 0.15 is stored slightly below 0.15, so toFixed(1)
  // gives 0.1 and not 0.2. A power given as the text '3' is converted first, hence 6.0.
  it.each([
    [1.5, 3, '4.5'],
    [100, 2, '200.0'],
    [0.15, 1, '0.1'],
    ['3', 2, '6.0'],
  ])('power %j times %j units shows %s', (power, units, total) => {
    expect(rowTotal({ desc: 'x', idAppliance: 1, power, units })).toBe(total);
  });

  // Blanks around the digits are allowed. '0' passes the pattern and is refused by the test for
  // more than zero; the other refused texts already fail the pattern.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['0', null],
    ['-1', null],
    ['2x', null],
    ['1.5', null],
    ['.', null],
    ['', null],
  ])('the number of appliances %j gives %j', (text, units) => {
    expect(unitsOf(text)).toBe(units);
  });

  it('draws only rows with a name and a number', () => {
    expect(rowShown({ desc: 'Lighting', idAppliance: 31, power: 0.1, units: 2 })).toBe(true);
    expect(rowShown({ desc: '', idAppliance: 31, power: 0.1, units: 2 })).toBe(false);
    expect(rowShown({ desc: 'Lighting', idAppliance: 31, power: 0.1, units: NaN })).toBe(false);
  });

  // Both entries are called 'Heater', so a search by name would return code 40. The row carries
  // 41, and toBe demands that very catalogue object.
  it('finds the catalogue entry of a row by its identifier, not its name', () => {
    const catalogue = [
      { code: 40, val: 'Heater', applPower: 1 },
      { code: 41, val: 'Heater', applPower: 2 },
    ];
    const row = rowOf(catalogue[1], 2);
    expect(row).toEqual({ desc: 'Heater', idAppliance: 41, power: 2, units: 2 });
    expect(optionOfRow(catalogue, row)).toBe(catalogue[1]);
  });

  // A plain filter skips holes, so removing index 0 from the second list would leave just 'c', one
  // place too early. Copying with Array.from first turns the hole into undefined, which keeps its
  // place.
  it('shifts a side list with the rows, holes included', () => {
    expect(without(['a', , 'c', 'd'], 1)).toEqual(['a', 'c', 'd']);
    expect(without(['a', , 'c'], 0)).toEqual([undefined, 'c']);
  });
});

describe('a file chooser reply', () => {
  // An empty file name counts as missing, so the part after the path's last slash is used; an
  // empty or absent path leads to the fixed name.
  it.each([
    [{ fileName: 'deed.pdf', path: '/sdcard/x.pdf' }, 'deed.pdf'],
    [{ fileName: '', path: '/sdcard/Download/title.pdf' }, 'title.pdf'],
    [{ path: '' }, 'docName.pdf'],
    [{}, 'docName.pdf'],
  ])('%j names the file %s', (reply, name) => {
    const slot = slotOfReply({ uri: 'content://1', type: 'application/pdf', ...reply });
    expect(slot).toMatchObject({ fileName: name, uri: 'content://1', fileType: 'application/pdf', ddData: [{ code: name, val: name }] });
  });

  it('keeps the slot when cancelled and empties it when the chooser failed', () => {
    expect(outcomeOfReply({ didCancel: true })).toEqual({ keep: true });
    expect(outcomeOfReply({ error: 'no chooser' })).toEqual({ keep: false, slot: { uri: '', fileName: '', fileType: '', filePath: '', ddData: null } });
  });
});

// The three added hours decide the day: 22:30 UTC becomes 01:30 on 1 January, while 20:59 becomes
// 23:59 and stays on 31 December. A text made only of digits is read as milliseconds, not as a
// written date.
describe('the day of a status change', () => {
  it.each([
    [Date.UTC(2020, 11, 31, 22, 30), '01-01-2021'],
    [Date.UTC(2020, 11, 31, 20, 59), '31-12-2020'],
    ['2026-12-17T10:00:00Z', '17-12-2026'],
    [String(Date.UTC(2026, 0, 2)), '02-01-2026'],
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('%j is %s at UTC+03:00', (value, text) => {
    expect(statusDate(value as string | number | undefined)).toBe(text);
  });
});
