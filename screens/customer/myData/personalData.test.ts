/*
 * Checks how a birth date is turned into the field's text and how form values become the change
 * request sent to the back office.
 */
import { birthDateShown, changeRequestOf, personalValuesOf } from './personalData';

describe('birthDateShown', () => {
  // In the first row 29 April 21:00 UTC plus 180 minutes is 30 April 00:00, so the day shown
  // differs from the UTC day.
  it.each([
    ['an instant in milliseconds, as the day in the utility zone', Date.UTC(1982, 3, 29, 21, 0), '30/04/1982'],
    ['an ISO text', '1980-11-05T00:00:00', '05/11/1980'],
    ['a text already written for the field', '05/11/1980', '05/11/1980'],
    ['a text that is no date, unchanged', 'unknown', 'unknown'],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, stored, shown) => {
    expect(birthDateShown(stored)).toBe(shown);
  });
});

describe('changeRequestOf', () => {
  it('sends exactly the five changeable fields, the birth date rewritten, and never the document', () => {
    const values = personalValuesOf({
      idCustomer: 100245,
      name: 'JANE',
      surname1: 'MUTHONI',
      surname2: 'WANJIRU',
      docType: 'DOCTYPE002',
      docNumber: 'A1234567',
      codSex: 'GENDER002',
      birthDate: '05/11/1980',
      email: 'jane@example.com',
    });
    // `toEqual` fails on any additional defined key, so a leaked `docNumber` or `email` would be
    // caught here.
    expect(changeRequestOf(values)).toEqual({
      name: 'JANE',
      surname1: 'MUTHONI',
      surname2: 'WANJIRU',
      birthDate: '1980-11-05T00:00:00',
      codSex: 'GENDER002',
    });
  });
});
