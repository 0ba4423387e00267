/*
 * Checks the pure functions behind the suggestion and complaint forms without rendering a screen.
 * The first group covers which account the form starts with, given the cached list and the picked
 * account; the second covers how the form values turn into request bodies and the stored types
 * into picker items.
 */
import { complaintBody, complaintTypeItems, initialAccountValues, suggestionBody } from './rccForm';

/**
 * One flag drives both activity marks, so `account(2, false)` is inactive on both counts. A case
 * that needs them to disagree has to override one.
 */
const account = (idPaymentForm: number, active: boolean) => ({
  idPaymentForm,
  accountNumber: `ACC${idPaymentForm}`,
  indActive: active,
  contractIndActive: active ? 1 : 0,
});
/**
 * Carries an address on purpose: the expected results hold just the number and the id, so copying
 * the whole pick would fail.
 */
const picked = { idPaymentForm: 9, accountNumber: 'PICKED', completeAddress: 'x' };

describe('initialAccountValues', () => {
  it.each([
    ['exactly one active account wins over a pick', [account(1, true), account(2, false)], picked, { accountNumber: 'ACC1', idPaymentForm: 1 }],
    ['several active accounts take the pick', [account(1, true), account(2, true)], picked, { accountNumber: 'PICKED', idPaymentForm: 9 }],
    ['no active account takes the pick', [account(1, false)], picked, { accountNumber: 'PICKED', idPaymentForm: 9 }],
    ['several active accounts and no pick give no account', [account(1, true), account(2, true)], {}, {}],
    ['a cached list that is no list counts as no active account', {}, picked, { accountNumber: 'PICKED', idPaymentForm: 9 }],
  ])('%s', (_case, list, pick, expected) => {
    expect(initialAccountValues(list, pick)).toEqual(expected);
  });

  it('counts an account as active only with indActive true and contractIndActive 1', () => {
    // Were this account counted, two would be active and the empty pick would give `{}`; the
    // expected ACC1 shows it was filtered out.
    const halfActive = { ...account(3, true), contractIndActive: 0 };
    expect(initialAccountValues([account(1, true), halfActive], {})).toEqual({ accountNumber: 'ACC1', idPaymentForm: 1 });
  });
});

describe('request bodies', () => {
  const values = { accountNumber: 'ACC1', idPaymentForm: 5001234, description: 'The meter is noisy' };

  it('sends a suggestion as its type, a colon, a blank and the description', () => {
    expect(suggestionBody({ ...values, type: 'Suggestions about the service' })).toEqual({
      idAccount: 5001234,
      text: 'Suggestions about the service: The meter is noisy',
    });
  });

  it('sends a complaint with the type code as text, ahead of the description', () => {
    // Unlike a suggestion, no colon follows the type, and the code travels twice: in its own field
    // and in the text.
    expect(complaintBody({ ...values, type: '3' })).toEqual({ idAccount: 5001234, complaintType: '3', text: '3 The meter is noisy' });
  });

  it('sends a complaint without a type as the description alone', () => {
    expect(complaintBody(values)).toEqual({ idAccount: 5001234, text: 'The meter is noisy' });
  });

  it('turns the stored complaint types into items in their order', () => {
    // B stands before A so that sorting by code would show up as a failure.
    expect(complaintTypeItems([{ idComplaintType: 'B', nameType: 'Billing' }, { idComplaintType: 'A', nameType: 'Other' }])).toEqual([
      { code: 'B', val: 'Billing' },
      { code: 'A', val: 'Other' },
    ]);
  });
});
