/*
 * Drives the public complaint form as a user would and checks both the messages shown and the
 * requests that reach the test back office. `fill` enters a complete valid form, with single
 * values replaced per test, and `sent` lists the posts made so far. The refusal tests wait for the
 * message before they count requests, so validation has finished by then. The others follow a send
 * through its popup and check that the typed values survive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { PublicComplaintsSuggestions } from './PublicComplaintsSuggestions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * The result popup opens a second after the reply, which the library's default wait of 1000 ms
 * would miss.
 */
const LONG = { timeout: 4000 };

function open() {
  const rig = renderStack({
    id: 'PublicComplaintsSuggestionsStack',
    routes: ['PublicComplaintsSuggestions', 'TermsConditions'],
    screens: { PublicComplaintsSuggestions },
  });
  return rig;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
const VALID = { name: 'Mary Achieng', phone: '254700123456', email: 'mary@example.com', emailConfirmation: 'mary@example.com', description: 'Street light out' };

/**
 * `values` is spread last, so it overrides `VALID`. The final press toggles the terms box, so call
 * this once per opened form: a second call would untick it.
 */
function fill(values: Partial<typeof VALID> = {}) {
  for (const [field, text] of Object.entries({ ...VALID, ...values })) type(field, text);
  fireEvent.press(screen.getByTestId('picker-field-type'));
  fireEvent(screen.getByTestId('picker-field-type-wheel'), 'valueChange', '1');
  fireEvent.press(screen.getByTestId('picker-field-type-confirm'));
  fireEvent.press(screen.getByTestId('check-box-termsConditions'));
}

/**
 * A function and not a list, so each call counts the requests made up to that moment.
 */
const sent = () => backoffice().requests.filter((r) => r.path === '/api/rccs/public/');

describe('PublicComplaintsSuggestions', () => {
  // The invalid address is typed in both e-mail fields, so the equality rule passes and only the
  // format rule can refuse it. The same message may then stand under both fields, hence
  // `findAllByText`.
  it.each([
    ['a phone with a blank', { phone: '254 700123456' }, 'Only Numeric Values'],
    ['a phone with a plus sign', { phone: '+254700123456' }, 'Only Numeric Values'],
    ['a phone with a dash', { phone: '254-700123456' }, 'Only Numeric Values'],
    ['a confirmation that differs in letter case', { emailConfirmation: 'Mary@example.com' }, 'This field should be equal to email'],
    ['an invalid e-mail address', { email: 'mary', emailConfirmation: 'mary' }, 'This is not a valid email'],
  ])('refuses %s and sends nothing', async (_case, values, message) => {
    open();
    await screen.findByTestId('public-complaint-form');
    fill(values);
    fireEvent.press(screen.getByTestId('public-complaint-submit'));
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(sent()).toHaveLength(0);
  });

  // `fill` ticks the box and the extra press unticks it, so the rule must refuse a cleared box and
  // not just one that was never touched.
  it('requires the terms when the box was ticked and unticked again', async () => {
    open();
    await screen.findByTestId('public-complaint-form');
    fill();
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('public-complaint-submit'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  // The body holds four fields: the confirmation, the type and the terms tick are not sent. The
  // popup is accepted before the second tap, which needs no retyping because a successful send
  // does not reset the form.
  it('sends name, phone, e-mail and description, keeps the values, and sends again on a second tap', async () => {
    open();
    await screen.findByTestId('public-complaint-form');
    fill();
    fireEvent.press(screen.getByTestId('public-complaint-submit'));
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    expect(sent()[0].body).toEqual({ email: 'mary@example.com', name: 'Mary Achieng', phone: '254700123456', text: 'Street light out' });
    fireEvent.press(screen.getByText('ACCEPT'));
    expect(screen.getByTestId('text-field-description').props.value).toBe('Street light out');
    fireEvent.press(screen.getByTestId('public-complaint-submit'));
    await waitFor(() => expect(sent()).toHaveLength(2), LONG);
  });

  // The terms open on top of the form in the stack, so after `goBack` the same form is there with
  // its text and its tick.
  it('keeps the values after a failed send and after a visit to the terms', async () => {
    backoffice().faults.add({ path: '/api/rccs/public/', kind: 'status', status: 500 });
    const { navigation } = open();
    await screen.findByTestId('public-complaint-form');
    fill();
    fireEvent.press(screen.getByTestId('public-complaint-submit'));
    expect(await screen.findByText('An error has occurred, please try again later', undefined, LONG)).toBeTruthy();
    fireEvent.press(screen.getByText('ACCEPT'));
    fireEvent.press(screen.getByTestId('public-complaint-terms-link'));
    expect(probeParams('TermsConditions')).toBeNull();
    act(() => navigation.goBack());
    expect(screen.getByTestId('text-field-name').props.value).toBe('Mary Achieng');
    expect(screen.getByTestId('check-box-termsConditions').props.accessibilityState.checked).toBe(true);
  });
});
