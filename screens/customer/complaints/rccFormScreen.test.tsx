/*
 * Runs both forms inside a real navigation stack against the development back office, from opening
 * the form to the request that arrives there. Accounts are picked as the picker does it, through
 * the store and a step back, because the form takes its account from `selectAccount` and not from
 * route parameters. The suggestion tests cover required fields, sending, reinitialising and a
 * failed send; the complaint tests cover the stored types and the case of a single active account.
 * The seeded record has to be written before a form opens, since the form reads parts of it on
 * mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as analytics from '../../../core/analytics';
import { daos } from '../../../core/db';
import { generalActions } from '../../../core/store';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { probeParams, renderStack } from '../../../widgets/testing/stackRig';
import { JANE_ACCOUNTS, signedInHolder } from '../customerTestRig';
import { NewComplaint } from './NewComplaint';
import { NewSuggestion } from './NewSuggestion';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// babel-jest lifts these mocks above the imports, so the screens already load with them. This one
// picks axios's CommonJS build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

/**
 * Silenced but still recorded, so the tests can check the code reported when a form mounts.
 */
const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);
const backoffice = withScreenBackoffice();
/**
 * The result popup opens a full second after the answer, which is as long as the default wait of
 * `findBy` queries; they need more room here.
 */
const LONG = { timeout: 4000 };
/**
 * Both are active accounts, so with the full list neither is preselected and the pick decides.
 */
const [FIRST, SECOND] = JANE_ACCOUNTS;

/** The form opened from the list, which stays below it. */
async function open(route: 'NewSuggestion' | 'NewComplaint', pickedBefore?: object) {
  const rig = renderStack({
    id: 'ComplaintsSuggestions',
    routes: ['ComplaintsSuggestionsList', 'NewSuggestion', 'NewComplaint', 'Accounts'],
    screens: { NewSuggestion, NewComplaint },
  });
  await screen.findByTestId('route-ComplaintsSuggestionsList');
  // Dispatched before the form mounts, so that the form's own mount effect is what has to clear
  // it.
  if (pickedBefore) rig.store.dispatch(generalActions.selectAccount(pickedBefore));
  act(() => rig.navigation.navigate(route));
  await screen.findByTestId('account-field');
  return rig;
}

/** Opens the picker from the account field and picks an account there, as the picker does. */
function pickAccount(rig: Awaited<ReturnType<typeof open>>, account: object) {
  fireEvent.press(screen.getByTestId('account-field'));
  // The picker is opened without parameters; its answer comes back through the store.
  expect(probeParams('Accounts')).toBeNull();
  // The account is stored before the picker closes, so the form below already has it when it shows
  // again.
  act(() => {
    rig.store.dispatch(generalActions.selectAccount(account));
    rig.navigation.goBack();
  });
}

/**
 * Turning the wheel is followed by a press on confirm, as a user would do it. `value` is the
 * item's code, which for suggestions equals the visible text.
 */
function choose(field: string, value: string) {
  fireEvent.press(screen.getByTestId(`picker-field-${field}`));
  fireEvent(screen.getByTestId(`picker-field-${field}-wheel`), 'valueChange', value);
  fireEvent.press(screen.getByTestId(`picker-field-${field}-confirm`));
}

/**
 * The trailing underscore keeps Jest's `describe` usable in this module.
 */
const describe_ = (text: string) => fireEvent.changeText(screen.getByTestId('text-field-description'), text);
/**
 * The last path segment is the form's `kind`: 'question' for a suggestion, 'complaint' for a
 * complaint.
 */
const posted = (kind: string) => backoffice().requests.filter((r) => r.path === `/api/rccs/${kind}`);
/**
 * What the back office stored, as opposed to `posted`, which shows what was sent.
 */
const complaints = () => (backoffice().data().publicServices as unknown as { complaints: { motive: string }[] }).complaints;

describe('NewSuggestion', () => {
  beforeEach(() => signedInHolder(backoffice()));

  it('forgets an account picked earlier, and requires an account, a type and a description', async () => {
    const rig = await open('NewSuggestion', SECOND);
    expect(report).toHaveBeenCalledWith('NEWSUGGESTION');
    // The earlier pick was replaced by an empty object on mount, and with two active accounts
    // nothing else fills the field.
    expect(rig.store.getState().generalReducer.selectAccount).toEqual({});
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByText(SECOND.accountNumber)).toBeNull();
    fireEvent.press(screen.getByTestId('new-suggestion-submit'));
    // Account, type and description make three messages; redux-form holds back the submit handler
    // while a rule fails, hence no request.
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(3));
    expect(posted('question')).toHaveLength(0);
  });

  it('sends the picked account with the type ahead of the text, and goes back after Accept', async () => {
    const rig = await open('NewSuggestion');
    pickAccount(rig, SECOND);
    expect(await screen.findByText(SECOND.accountNumber)).toBeTruthy();
    choose('type', 'Suggestions about the service');
    describe_('Send the token by e-mail too');
    fireEvent.press(screen.getByTestId('new-suggestion-submit'));
    expect(await screen.findByText(/^Operation Successfully Completed Ref:RCC-/, undefined, LONG)).toBeTruthy();
    // The body carries the numeric `idPaymentForm` as `idAccount`, not the account number shown on
    // the form.
    expect(posted('question')[0].body).toEqual({ idAccount: SECOND.idPaymentForm, text: 'Suggestions about the service: Send the token by e-mail too' });
    expect(complaints().at(-1)?.motive).toBe('Suggestions about the service: Send the token by e-mail too');
    fireEvent.press(screen.getByText('ACCEPT'));
    await screen.findByTestId('route-ComplaintsSuggestionsList');
    // The list stays below the form the whole time, so finding it is not enough; the form's own
    // field has to disappear as well.
    await waitFor(() => expect(screen.queryByTestId('account-field')).toBeNull());
  });

  // A pick changes the initial values, and `enableReinitialize` then resets the whole form to
  // them, typed text included. This is why the other tests pick the account first.
  it('clears the type and description when an account is picked after them', async () => {
    const rig = await open('NewSuggestion');
    choose('type', 'Suggestions about the web service');
    describe_('Typed before the pick');
    pickAccount(rig, FIRST);
    expect(await screen.findByText(FIRST.accountNumber)).toBeTruthy();
    expect(screen.getByTestId('text-field-description').props.value).toBeFalsy();
  });

  it('keeps what was typed when the send fails', async () => {
    // Set up before the send so that the posted suggestion is answered with status 500.
    backoffice().faults.add({ path: '/api/rccs/question', kind: 'status', status: 500 });
    const rig = await open('NewSuggestion');
    pickAccount(rig, FIRST);
    await screen.findByText(FIRST.accountNumber);
    choose('type', 'Suggestions about the service');
    describe_('Please keep this');
    fireEvent.press(screen.getByTestId('new-suggestion-submit'));
    expect(await screen.findByText('An error has occurred, please try again later', undefined, LONG)).toBeTruthy();
    fireEvent.press(screen.getByText('ACCEPT'));
    // Closing the failure popup neither leaves the form nor changes its values, so the user can
    // submit again.
    expect(screen.getByTestId('text-field-description').props.value).toBe('Please keep this');
    expect(screen.getByText(FIRST.accountNumber)).toBeTruthy();
    expect(screen.getByTestId('account-field')).toBeTruthy();
  });
});

describe('NewComplaint', () => {
  it('offers the stored complaint types and sends the chosen code ahead of the description', async () => {
    signedInHolder(backoffice());
    const rig = await open('NewComplaint');
    expect(report).toHaveBeenCalledWith('NEWCOMPLAINT');
    expect(screen.getByText('Complaint Type')).toBeTruthy();
    pickAccount(rig, FIRST);
    await screen.findByText(FIRST.accountNumber);
    // A code from the seeded complaint types, which `signedInHolder` copies into the record before
    // the form opens.
    choose('type', 'RCCTYPE002');
    describe_('The lights flicker every evening');
    fireEvent.press(screen.getByTestId('new-complaint-submit'));
    expect(await screen.findByText(/^Operation Successfully Completed Ref:RCC-/, undefined, LONG)).toBeTruthy();
    expect(posted('complaint')[0].body).toEqual({
      idAccount: FIRST.idPaymentForm,
      complaintType: 'RCCTYPE002',
      text: 'RCCTYPE002 The lights flicker every evening',
    });
  });

  it('shows the only active account from the start and keeps it whatever is picked', async () => {
    // One active and one inactive account: the filter leaves a single entry, so FIRST is the
    // initial value before anything is picked.
    signedInHolder(backoffice(), [FIRST, JANE_ACCOUNTS[2]]);
    const rig = await open('NewComplaint');
    expect(screen.getByText(FIRST.accountNumber)).toBeTruthy();
    // The pick does reach the store, but `initialAccountValues` looks at it just when the number
    // of active accounts is not one.
    pickAccount(rig, JANE_ACCOUNTS[2]);
    await screen.findByTestId('account-field');
    expect(screen.getByText(FIRST.accountNumber)).toBeTruthy();
    expect(screen.queryByText(JANE_ACCOUNTS[2].accountNumber)).toBeNull();
  });

  it('has no type field without stored types and sends the description alone', async () => {
    signedInHolder(backoffice());
    // Has to come after `signedInHolder`, which writes the seeded types, and before `open`,
    // because the form reads them once on mount.
    daos.configuration.setField('complaintType', '[]');
    const rig = await open('NewComplaint');
    expect(screen.queryByTestId('picker-field-type')).toBeNull();
    pickAccount(rig, FIRST);
    await screen.findByText(FIRST.accountNumber);
    describe_('No type at all');
    fireEvent.press(screen.getByTestId('new-complaint-submit'));
    expect(await screen.findByText(/^Operation Successfully Completed Ref:/, undefined, LONG)).toBeTruthy();
    // With no type field the value stays undefined, so the body has no `complaintType` and the
    // text has no leading code.
    expect(posted('complaint')[0].body).toEqual({ idAccount: FIRST.idPaymentForm, text: 'No type at all' });
  });
});
