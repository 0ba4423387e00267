/*
 * Fixes, through tables of inputs and results, how server replies become registration errors,
 * repeat offers and picker items, including the malformed input each helper must survive.
 */
import { jsonFieldValue } from '../../core/db';
import { documentTypeItems, registrationError, repeatRegistrationOf } from './registrationRules';

describe('registrationError', () => {
  // A code or a message alone can mark a tenant. An empty message becomes "Error", only the first
  // # turns into @, and an error that is a bare string yields an empty code.
  it.each([
    [{ errorCode: 'SS000206', errorMessage: 'Not a holder' }, { code: 'SS000206', message: 'Not a holder', tenant: true }],
    [{ errorCode: 'SS000205', errorMessage: '' }, { code: 'SS000205', message: 'Error', tenant: true }],
    [{ errorCode: '', errorMessage: 'DOC_NO_FOUND' }, { code: '', message: 'DOC_NO_FOUND', tenant: true }],
    [{ errorCode: 'SS000101', errorMessage: 'User a#b#c exists' }, { code: 'SS000101', message: 'User a@b#c exists', tenant: false }],
    ['Network not found', { code: '', message: 'Error', tenant: false }],
  ])('%p', (error, expected) => {
    expect(registrationError(error)).toEqual(expected);
  });
});

describe('repeatRegistrationOf', () => {
  // Both values must be non-empty for a repeat to be offered; text, missing or null data gives
  // undefined instead of throwing.
  it.each([
    [{ data: { existingUser: 'JANE', overrideId: '77' } }, { existingUser: 'JANE', overrideId: '77' }],
    [{ data: { existingUser: 'JANE', overrideId: '' } }, undefined],
    [{ data: { existingUser: '', overrideId: '77' } }, undefined],
    [{ data: 'text' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%p', (reply, expected) => {
    expect(repeatRegistrationOf(reply)).toEqual(expected);
  });
});

describe('documentTypeItems', () => {
  it('turns the stored list into picker items in list order', () => {
    const json = JSON.stringify([
      { codDevelop: 'DOCTYPE001', nameType: 'National ID' },
      { codDevelop: 'DOCTYPE002', nameType: 'Passport' },
    ]);
    expect(documentTypeItems(jsonFieldValue('documAlternativeList', json))).toEqual([
      { code: 'DOCTYPE001', val: 'National ID' },
      { code: 'DOCTYPE002', val: 'Passport' },
    ]);
  });

  // An object, an empty text, null and broken JSON all end as an empty list, so the picker
  // receives an array in these cases too.
  it.each(['{}', '', null, 'not json'])('gives no items for %p', (json) => {
    expect(documentTypeItems(jsonFieldValue('documAlternativeList', json))).toEqual([]);
  });
});
