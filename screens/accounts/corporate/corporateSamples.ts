// Fixed sample rows of the corporate account screens. They are placeholders
// for a corporate customer's view; nothing here is data of the signed-in customer.

export interface CorporateSampleRow {
  key: 'a' | 'b' | 'c';
  active: boolean;
}

/** The three rows, the second one inactive. */
export const corporateSampleRows: readonly CorporateSampleRow[] = [
  { key: 'a', active: true },
  { key: 'b', active: false },
  { key: 'c', active: true },
];

/** The values a row of the corporate account list shows. */
export const corporateAccountSample = {
  account: '20239901',
  paymentMethod: 'Transfer',
  sendDate: '05/12/2026',
  nextSendingDate: '05/01/2027',
  linkedAccounts: '12',
  balance: '15,420.00',
};

/** The values a row of one corporate account's accounts shows. */
export const corporateLinkedAccountSample = {
  account: '20239917',
  address: 'PLOT 9, ENTERPRISE ROAD, INDUSTRIAL AREA',
  meter: '14239917',
  balance: '1,284.50',
};
