/*
 * Renders the contact screen inside a navigation stack, presses and types as a user would, and
 * checks both what is shown and what a simulated back office received. The sign-in helper has to
 * run before the screen is opened, because the screen decides between account holder and tenant on
 * its first render. Saves are then followed through the request, the stored customer record and
 * the form, for success, refused input and a failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as analytics from '../../../core/analytics';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { signedInHolder, signedInTenant } from '../customerTestRig';
import { MyDataContactInfo } from './MyDataContactInfo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Jest lifts these mock calls above the imports, so the screen's own imports already get the
// replacements. The factories therefore use jest.requireActual and no imported name.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

/**
 * The stub keeps reports from going out while still recording the calls, which the first test
 * compares with the screen's code.
 */
const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);
const backoffice = withScreenBackoffice();
/**
 * The screen opens its result popup 1000 ms after the answer, which is also the default limit of
 * the findBy queries; 4000 ms leaves room for the request as well.
 */
const LONG = { timeout: 4000 };

async function open() {
  renderStack({ id: 'MyData', routes: ['MyDataContactInfo'], screens: { MyDataContactInfo } });
  await screen.findByTestId('my-data-contact');
}

const field = (name: string) => screen.getByTestId(`text-field-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Parsed afresh on each call, so an assertion after a save sees the record as it is stored by
 * then.
 */
const stored = () => JSON.parse(String(daos.configuration.getField('customerData')));

describe('MyDataContactInfo of an account holder', () => {
  beforeEach(() => signedInHolder(backoffice()));

  it('reports its code and shows both phones and the e-mail address read-only', async () => {
    await open();
    expect(report).toHaveBeenCalledWith('MYDATA');
    expect([field('phone1').props.value, field('phone2').props.value, field('email').props.value]).toEqual([
      '254712345678',
      '254733456789',
      'jane.wanjiru@example.com',
    ]);
    expect(field('email').props.editable).toBe(false);
    expect(screen.queryByTestId('text-field-emailConfirmation')).toBeNull();
  });

  it('refuses a confirmation that differs only in letter case', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-data-edit-entry'));
    type('email', 'jane.new@example.com');
    type('emailConfirmation', 'Jane.new@example.com');
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText('This field should be equal to email')).toBeTruthy();
    // A failed rule keeps handleSubmit from calling the submit function, so no PATCH may show up
    // among the requests.
    expect(backoffice().requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('patches exactly the three contact fields, then shows what is stored and leaves edit mode', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-data-edit-entry'));
    type('phone1', '254711000222');
    type('email', 'jane.new@example.com');
    type('emailConfirmation', 'jane.new@example.com');
    fireEvent.press(screen.getByTestId('my-data-save'));
    // Waiting for this text is enough for the checks below: the form is reset and edit mode ended
    // in the same delayed callback that opens the popup.
    expect(await screen.findByText('Contact info was saved successfully', undefined, LONG)).toBeTruthy();
    const patch = backoffice().requests.find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({ path: '/api/customers/100245' });
    // The match is exact: the untouched phone2 is sent along, while the confirmation and the rest
    // of the customer record must stay out.
    expect(patch?.body).toEqual({ email: 'jane.new@example.com', phone1: '254711000222', phone2: '254733456789' });
    expect(stored()).toMatchObject({ email: 'jane.new@example.com', phone1: '254711000222', name: 'JANE' });
    expect(backoffice().data().customers[0]).toMatchObject({ email: 'jane.new@example.com', phone1: '254711000222' });
    expect(field('phone1').props.value).toBe('254711000222');
    expect(field('phone1').props.editable).toBe(false);
    expect(screen.queryByTestId('text-field-emailConfirmation')).toBeNull();
  });

  it('shows the failure’s own text and keeps edit mode and the typed values', async () => {
    // The fault has to be in place before Save is pressed; its msgUser is the text the popup is
    // expected to show.
    backoffice().faults.add({ path: '/api/customers/100245', method: 'PATCH', kind: 'status', status: 400, body: { msgUser: 'The e-mail address is taken' } });
    await open();
    fireEvent.press(screen.getByTestId('my-data-edit-entry'));
    type('email', 'taken@example.com');
    type('emailConfirmation', 'taken@example.com');
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText('The e-mail address is taken', undefined, LONG)).toBeTruthy();
    expect(field('email').props.value).toBe('taken@example.com');
    // The typed address stays in the form only; a refused update must leave the stored record as
    // it was.
    expect(stored().email).toBe('jane.wanjiru@example.com');
  });
});

describe('MyDataContactInfo of a tenant', () => {
  it('has no second phone and sends the stored name and document with the edited contact data', async () => {
    signedInTenant(backoffice());
    await open();
    expect(screen.queryByTestId('text-field-phone2')).toBeNull();
    fireEvent.press(screen.getByTestId('my-data-edit-entry'));
    type('phone1', '254733999000');
    // The e-mail address is left as stored, yet its confirmation must still be typed, since that
    // field starts empty and is required.
    type('emailConfirmation', 'peter.otieno@example.com');
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText('Contact info was saved successfully', undefined, LONG)).toBeTruthy();
    // Only phone1 takes the typed number 254733999000; phone keeps 254722000111, and the
    // confirmation is not part of the body.
    expect(backoffice().requests.find((r) => r.path === '/api/tenant/')?.body).toEqual({
      username: 'PETER.OTIENO@EXAMPLE.COM',
      name: 'Peter Otieno',
      email: 'peter.otieno@example.com',
      phone: '254722000111',
      phone1: '254733999000',
      docType: 'DOCTYPE001',
      docNumber: '31234567',
    });
    expect(field('phone1').props.value).toBe('254733999000');
  });
});
