/*
 * Checks how a staff or contractor search becomes a stored result, when that result may still be
 * shown, and how it reads on the screen. `verificationOf` ties the first record to the numbers
 * searched, and `showsVerification` later compares those numbers with the ones in the form. The
 * text helpers are tested directly on single records.
 */
import { contractorLine, showsVerification, staffVerdict, verificationOf } from './verification';

describe('a staff verification', () => {
  const searched = { id: '10234', nationalId: '22113344' };

  // The line quotes the searched numbers, not those of the record; a missing or empty number in
  // the record is enough for a "NOT".
  it.each([
    [{ staffNumber: '10234', idNumber: '22113344' }, 'Staff 10234, ID NO 22113344 is a Tarvenia Power Employee.'],
    [{ idNumber: '22113344' }, 'Staff 10234, ID NO 22113344 is NOT a Tarvenia Power Employee.'],
    [{ staffNumber: '10234', idNumber: '' }, 'Staff 10234, ID NO 22113344 is NOT a Tarvenia Power Employee.'],
    [null, 'Staff 10234, ID NO 22113344 is NOT a Tarvenia Power Employee.'],
  ])('answered %p reads %p', (data, line) => {
    expect(staffVerdict(searched, data)).toBe(line);
  });

  it('takes the first record of the answer, or none from an empty list or no data', () => {
    expect(verificationOf('tarvenia', searched, { data: [{ staffNumber: 'a' }, { staffNumber: 'b' }] }).data).toEqual({ staffNumber: 'a' });
    expect(verificationOf('tarvenia', searched, { data: [] }).data).toBeNull();
    expect(verificationOf('contractor', searched, {}).data).toBeNull();
  });
});

describe('which numbers a result speaks for', () => {
  const staff = verificationOf('tarvenia', { id: '10234', nationalId: '22113344' }, { data: [] });
  const contractor = verificationOf('contractor', { id: '55001' }, { data: [] });

  // Numbers must match as whole texts, so "2211334", one digit short, hides the result. A
  // contractor result ignores the national ID, whatever it holds.
  it.each([
    [staff, 'tarvenia', { id: '10234', nationalId: '22113344' }, true],
    [staff, 'tarvenia', { id: '10235', nationalId: '22113344' }, false],
    [staff, 'tarvenia', { id: '10234', nationalId: '2211334' }, false],
    [staff, 'contractor', { id: '10234' }, false],
    [contractor, 'contractor', { id: '55001', nationalId: 'anything' }, true],
    [contractor, 'contractor', { id: '5500' }, false],
  ] as const)('%#: shown %p', (verification, kind, values, shown) => {
    expect(showsVerification(verification, kind, values)).toBe(shown);
  });

  // With a shared object, typing a new number would also change the searched one, and an old
  // answer would seem to fit it.
  it('keeps its own copy of the searched numbers', () => {
    const numbers = { id: '1', nationalId: '2' };
    const v = verificationOf('tarvenia', numbers, { data: [] });
    numbers.id = '9';
    expect(v.searched.id).toBe('1');
  });
});

describe('the contractor rows', () => {
  // Line breaks go without a blank in their place, so the parts of the name run together.
  it('puts a name spread over lines on one line and dashes what is missing', () => {
    expect(contractorLine({ staffName: 'JOHN\nKAMAU\r\nNJOROGE', contractor: 'LINEWORKS' })).toEqual([
      ['Name', 'JOHNKAMAUNJOROGE'],
      ['Contractor', 'LINEWORKS'],
      ['Id', '-'],
    ]);
  });
});
