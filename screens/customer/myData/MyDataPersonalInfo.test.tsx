/*
 * Drives the personal data screen in a navigation stack against a simulated back office, once as
 * an account holder and once as a tenant. The two roles differ in fields, in editable parts and in
 * what a save means: a holder's save files a request and leaves the stored record alone, while a
 * tenant's save changes the stored record at once. Each test signs in first, opens the screen,
 * switches edit mode through the header entry and then checks the screen, the recorded requests or
 * the stored data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { selfServiceOf } from '../../../backoffice/routes/selfService';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { daos } from '../../../core/db';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { signedInHolder, signedInTenant } from '../customerTestRig';
import { MyDataPersonalInfo } from './MyDataPersonalInfo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// These replacements are hoisted above the imports by Jest, so they are in force by the time the
// screen module loads axios and the network module.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * Result popups open a full second after the answer, longer than a findBy query can wait by
 * default, hence the wider limit for them.
 */
const LONG = { timeout: 4000 };

/**
 * Only the personal screen is supplied as a real component; the other routes are named so that
 * navigation to them has a target.
 */
const stack = {
  id: 'MyData',
  routes: ['MyDataPersonalInfo', 'MyDataContactInfo', 'MyDataPhysicalAddress', 'TermsConditions'],
  screens: { MyDataPersonalInfo },
};

async function open() {
  const rig = renderStack(stack);
  await screen.findByTestId('my-data-personal');
  return rig;
}

const field = (name: string) => screen.getByTestId(`text-field-${name}`);
/**
 * The entry is a toggle: the first press enters edit mode and the next one leaves it.
 */
const editMode = () => fireEvent.press(screen.getByTestId('my-data-edit-entry'));
const requestsTo = (path: string) => backoffice().requests.filter((r) => r.path === path);

describe('MyDataPersonalInfo of an account holder', () => {
  beforeEach(() => signedInHolder(backoffice()));

  it('shows the stored record read-only, with three tabs and the birth date as a day', async () => {
    await open();
    // getByText throws when a label is missing, so the lookups are the real check and the length
    // merely closes the assertion.
    expect(['Personal', 'Contact', 'Address'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect(field('name').props.value).toBe('JANE');
    expect(field('surname2').props.value).toBe('WANJIRU');
    expect(field('surname1').props.value).toBe('MUTHONI');
    expect(field('docNumber').props.value).toBe('23456789');
    expect(screen.getByText('National ID')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    // The stored 1982-05-01T00:00:00 has to appear day first and without its time.
    expect(screen.getByText('01/05/1982')).toBeTruthy();
    expect(field('name').props.editable).toBe(false);
    expect(screen.queryByTestId('check-box-termsConditions')).toBeNull();
    expect(screen.queryByTestId('my-data-save')).toBeNull();
    expect(screen.getByText('Edit Personal Information')).toBeTruthy();
  });

  it('keeps the document read-only in edit mode, since the change request does not carry it', async () => {
    await open();
    editMode();
    expect(screen.getByText('Cancel Edit Personal Information')).toBeTruthy();
    expect(field('name').props.editable).toBe(true);
    expect(field('docNumber').props.editable).toBe(false);
    // Pressing a locked picker must not open it, which is seen from the absence of its confirm
    // button.
    fireEvent.press(screen.getByTestId('picker-field-docType'));
    expect(screen.queryByTestId('picker-field-docType-confirm')).toBeNull();
    expect(screen.getByTestId('check-box-termsConditions')).toBeTruthy();
  });

  it('asks for the terms on every save without them and sends nothing', async () => {
    await open();
    editMode();
    // The second round matters: the same error must raise the alert again, which works only if
    // each failed save is told apart from the one before.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(screen.getByTestId('my-data-save'));
      expect(await screen.findByText('Please complete all required fields')).toBeTruthy();
      expect(screen.getByText('This field is required')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // The first alert has to be gone before the next press, or the next search would find the
      // old text and pass without a new alert.
      await waitFor(() => expect(screen.queryByText('Please complete all required fields')).toBeNull());
    }
    expect(requestsTo('/api/customers/100245/customerRequests')).toHaveLength(0);
  });

  it('sends a change request of the five fields, ends edit mode and shows the reference', async () => {
    await open();
    editMode();
    fireEvent.changeText(field('surname2'), 'NJERI');
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText(/^The data has been sent correctly\. Your reference ID is: CR-/, undefined, LONG)).toBeTruthy();
    expect(screen.queryByTestId('my-data-save')).toBeNull();
    // Exact comparison: surname2 is the typed value and the other four are as stored. The document
    // fields and the accepted terms must not be sent.
    expect(requestsTo('/api/customers/100245/customerRequests')[0].body).toEqual({
      name: 'JANE',
      surname1: 'MUTHONI',
      surname2: 'NJERI',
      birthDate: '1982-05-01T00:00:00',
      codSex: 'GENDER002',
    });
    // The request is kept by the back office; the stored record waits for it to be dealt with.
    expect(selfServiceOf(backoffice().data()).customerRequests.map((r) => r.body)).toEqual([requestsTo('/api/customers/100245/customerRequests')[0].body]);
    expect(JSON.parse(String(daos.configuration.getField('customerData'))).surname2).toBe('WANJIRU');
  });

  it('reports a failed request with the fixed text and stays in edit mode with the typed values', async () => {
    // The status 500 fault carries no text of its own; the screen is expected to show its fixed
    // message whatever the error is.
    backoffice().faults.add({ path: '/api/customers/100245/customerRequests', kind: 'status', status: 500 });
    await open();
    editMode();
    fireEvent.changeText(field('name'), 'JANET');
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText('An error has occurred', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(field('name').props.value).toBe('JANET');
    expect(screen.getByTestId('my-data-save')).toBeTruthy();
  });

  it('keeps typed values when edit mode is left and the terms link leads to the terms page', async () => {
    await open();
    editMode();
    fireEvent.changeText(field('name'), 'JANET');
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    // Leaving edit mode only locks the fields. The name and the ticked terms live in the form
    // state, so both survive, although the check box itself is removed and later rendered again.
    editMode();
    expect(field('name').props.value).toBe('JANET');
    editMode();
    expect(screen.getByTestId('check-box-termsConditions').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('my-data-terms-link'));
    // The link opens the route without parameters, so null is expected here.
    expect(probeParams('TermsConditions')).toBeNull();
  });
});

describe('MyDataPersonalInfo of a tenant', () => {
  it('shows two tabs and three fields, and sends the tenant update with the stored contact data', async () => {
    signedInTenant(backoffice());
    await open();
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.getByText('Full Name')).toBeTruthy();
    expect(screen.queryByTestId('text-field-surname1')).toBeNull();
    expect(screen.queryByTestId('date-picker-field-birthDate')).toBeNull();
    editMode();
    // Unlike a holder's, a tenant's document can be edited, since the tenant update carries
    // docType and docNumber.
    expect(field('docNumber').props.editable).toBe(true);
    fireEvent.changeText(field('name'), 'Peter O. Otieno');
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('my-data-save'));
    expect(await screen.findByText('The data has been sent correctly.', undefined, LONG)).toBeTruthy();
    // The phones and e-mail address are not on this screen, yet the update must carry them, so
    // they have to come from the stored data.
    expect(requestsTo('/api/tenant/')[0].body).toEqual({
      username: 'PETER.OTIENO@EXAMPLE.COM',
      name: 'Peter O. Otieno',
      email: 'peter.otieno@example.com',
      phone: '254722000111',
      phone1: '254722000111',
      docType: 'DOCTYPE001',
      docNumber: '31234567',
    });
    // In contrast to the holder's request, the new name is expected in the stored record right
    // after the save.
    expect(JSON.parse(String(daos.configuration.getField('customerData'))).name).toBe('Peter O. Otieno');
  });
});
