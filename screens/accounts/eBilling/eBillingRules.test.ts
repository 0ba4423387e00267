/*
 * Checks the pure e-billing rules without a screen or a store: the form values built from a
 * record, the boxes that a tick clears, and the request built from the values. Each table row
 * names its case, and whole results are compared, so a missing tick or an additional body member
 * shows up.
 */
import { eBillingInitialValues, eBillingRequest, otherChoices } from './eBillingRules';

/**
 * Its phone and e-mail differ from those in the records below, so each expected value shows which
 * source was used.
 */
const customer = { phone1: '254712345678', email: 'jane.wanjiru@example.com' };

describe('eBillingInitialValues', () => {
  it.each([
    ['no record: paper', undefined, customer, { phone: '254712345678', invoiceSms: false, invoiceEmail: false, notInvoice: true }],
    [
      'SMS with an e-mail: both ticked, the record kept, the customer phone',
      { sendingWayType: 'SMS', email: 'bills@example.com', phone: '254700000001' },
      customer,
      { sendingWayType: 'SMS', email: 'bills@example.com', phone: '254712345678', invoiceSms: true, invoiceEmail: true, notInvoice: false },
    ],
    [
      'neither: nothing ticked, the customer e-mail ready',
      { sendingWayType: '' },
      customer,
      { sendingWayType: '', phone: '254712345678', invoiceSms: false, invoiceEmail: false, notInvoice: false, email: 'jane.wanjiru@example.com' },
    ],
    [
      'a customer without phone: the empty text',
      { sendingWayType: 'SMS' },
      { email: 'x@example.com' },
      { sendingWayType: 'SMS', phone: '', invoiceSms: true, invoiceEmail: false, notInvoice: false, email: 'x@example.com' },
    ],
  ])('%s', (_, enrolment, who, expected) => {
    // `toEqual` ignores members that are undefined, so a customer without an e-mail would not need
    // an `email: undefined` in the expected values.
    expect(eBillingInitialValues(enrolment, who)).toEqual(expected);
  });
});

describe('otherChoices', () => {
  it.each([
    ['invoiceSms', ['invoiceEmail', 'notInvoice']],
    ['invoiceEmail', ['invoiceSms', 'notInvoice']],
    ['notInvoice', ['invoiceSms', 'invoiceEmail']],
  ] as const)('%s unticks %p', (ticked, others) => {
    // Array comparison is sensitive to order, so the remaining choices must keep the order SMS,
    // e-mail, paper.
    expect(otherChoices(ticked)).toEqual(others);
  });
});

// Body and method are decided separately. Paper and "nothing ticked" both send an empty body, and
// only `notInvoice` being true turns PUT into POST.
describe('eBillingRequest', () => {
  it.each([
    ['e-mail', { invoiceEmail: true, email: 'a@example.com', phone: '254712345678' }, { body: { sendingWayType: '', phone: '', email: 'a@example.com' }, method: 'PUT' }],
    ['e-mail wins over SMS', { invoiceEmail: true, invoiceSms: true, email: 'a@example.com', phone: '2547' }, { body: { sendingWayType: '', phone: '', email: 'a@example.com' }, method: 'PUT' }],
    ['SMS', { invoiceSms: true, phone: '254712345678', email: 'a@example.com' }, { body: { sendingWayType: '', phone: '254712345678', email: '' }, method: 'PUT' }],
    ['paper', { notInvoice: true }, { body: {}, method: 'POST' }],
    ['nothing ticked', { invoiceSms: false, invoiceEmail: false, notInvoice: false }, { body: {}, method: 'PUT' }],
  ])('%s', (_, values, expected) => {
    expect(eBillingRequest(values)).toEqual(expected);
  });
});
