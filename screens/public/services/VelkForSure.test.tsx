/*
 * Exercises the staff and contractor check through its inputs, buttons and return keys. The tests
 * type into the fields, search, and compare both the text on screen and the query that the back
 * office harness recorded. Several of them then change something after a result is shown, such as
 * a number, the kind or the server's behaviour, to pin down when that result must disappear. The
 * rest cover the return key, an unknown contractor and empty fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { VelkForSure } from './VelkForSure';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 4000 };

function open() {
  renderStack({ id: 'PublicStackNavigator', routes: ['VelkForSure'], screens: { VelkForSure } });
}

/**
 * Fields are found by their form name, so 'id' becomes text-field-id. That input serves both
 * kinds, while nationalId exists for staff alone.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
const search = () => fireEvent.press(screen.getByTestId('velk-search'));
const verdict = () => screen.findByTestId('velk-staff-verdict', undefined, LONG);

describe('VelkForSure', () => {
  // Both rows use staff number 10234 and differ in the national ID, so the verdict has to depend
  // on the pair and not on the number alone.
  it.each([
    ['10234', '22113344', 'Staff 10234, ID NO 22113344 is a Tarvenia Power Employee.'],
    ['10234', '99999999', 'Staff 10234, ID NO 99999999 is NOT a Tarvenia Power Employee.'],
  ])('answers staff %s with national ID %s', async (id, nationalId, line) => {
    open();
    type('id', id);
    type('nationalId', nationalId);
    search();
    expect((await verdict()).props.children).toBe(line);
    const sent = backoffice().requests.find((r) => r.path.endsWith('/velkforsureTvrn'));
    // The form's id travels under the name staffNumber. If no request was found, sent is undefined
    // and the comparison fails.
    expect(sent?.query).toEqual({ staffNumber: id, nationalId });
  });

  it('hides a result as soon as a searched number changes', async () => {
    open();
    type('id', '10234');
    type('nationalId', '22113344');
    search();
    await verdict();
    // No new search is made here: one changed digit is enough to hide the verdict, because it was
    // given for 22113344 and not for 22113345.
    type('nationalId', '22113345');
    expect(screen.queryByTestId('velk-staff-verdict')).toBeNull();
    // Typing the searched number back shows the answer that belongs to it again.
    type('nationalId', '22113344');
    expect(screen.getByTestId('velk-staff-verdict').props.children).toContain('is a Tarvenia Power Employee.');
  });

  it('drops the earlier result when a later search fails', async () => {
    open();
    type('id', '10234');
    type('nationalId', '22113344');
    search();
    await verdict();
    // Added after the first verdict has arrived, so the first search succeeds and the second, with
    // the same numbers, fails.
    backoffice().faults.add({ path: '/api/velkforsure/velkforsureTvrn', kind: 'status', status: 500 });
    search();
    expect(await screen.findByText('We have not found data about the TR staff or contractor', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Data not found')).toBeTruthy();
    expect(screen.queryByTestId('velk-staff-verdict')).toBeNull();
  });

  it('checks a contractor by the contractor ID alone and shows the name on one line', async () => {
    open();
    // Typed before the switch to show that a leftover national ID does not reach the contractor
    // query, which is expected to hold staffNumber alone.
    type('nationalId', '123');
    fireEvent.press(screen.getByTestId('velk-kind-contractor'));
    expect(screen.queryByTestId('text-field-nationalId')).toBeNull();
    expect(screen.getByText('Contractor ID')).toBeTruthy();
    type('id', '55001');
    search();
    expect((await screen.findByTestId('velk-contractor-Name', undefined, LONG)).props.children).toBe('JOHNKAMAU NJOROGE');
    expect(screen.getByTestId('velk-contractor-Contractor').props.children).toBe('LINEWORKS ENGINEERING LTD');
    expect(screen.getByTestId('velk-contractor-Id').props.children).toBe('29887766');
    const sent = backoffice().requests.find((r) => r.path.endsWith('/velkforsureContractor'));
    expect(sent?.query).toEqual({ staffNumber: '55001' });
  });

  it('tells an unknown contractor apart from a failure', async () => {
    open();
    fireEvent.press(screen.getByTestId('velk-kind-contractor'));
    type('id', '1');
    search();
    // This text is drawn in the page by a search that succeeded without finding anybody; a failed
    // request would open the 'Data not found' popup.
    expect(await screen.findByText('WE ARE UNABLE TO FIND ANY CONTRACTOR WITH THIS ID', undefined, LONG)).toBeTruthy();
    expect(screen.queryByTestId('velk-contractor-Name')).toBeNull();
  });

  it('searches from the return key of the last input only', async () => {
    open();
    type('id', '10234');
    type('nationalId', '22113344');
    // With staff chosen, the id input is not the last one and has no submit handler.
    fireEvent(screen.getByTestId('text-field-id'), 'submitEditing');
    // A real pause gives a request sent by mistake time to be recorded before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(backoffice().requests.some((r) => r.path.endsWith('/velkforsureTvrn'))).toBe(false);
    fireEvent(screen.getByTestId('text-field-nationalId'), 'submitEditing');
    expect(await verdict()).toBeTruthy();
    // For a contractor the id input is the last one, so the same key now starts the search.
    fireEvent.press(screen.getByTestId('velk-kind-contractor'));
    type('id', '55002');
    fireEvent(screen.getByTestId('text-field-id'), 'submitEditing');
    expect((await screen.findByTestId('velk-contractor-Name', undefined, LONG)).props.children).toBe('MARY WAMBUI');
  });

  it('switching the kind empties the numbers and the result, and a missing number stops the search', async () => {
    open();
    type('id', '10234');
    type('nationalId', '22113344');
    search();
    await verdict();
    // Going to contractor and back runs both handlers; between them they clear the two numbers and
    // the result.
    fireEvent.press(screen.getByTestId('velk-kind-contractor'));
    fireEvent.press(screen.getByTestId('velk-kind-tarvenia'));
    expect(screen.queryByTestId('velk-result')).toBeNull();
    // An emptied field may hold null, undefined or an empty string, and the fallback accepts them
    // alike.
    expect(screen.getByTestId('text-field-id').props.value ?? '').toBe('');
    expect(screen.getByTestId('text-field-nationalId').props.value ?? '').toBe('');
    // The earlier search is already recorded, so the check compares counts instead of expecting
    // zero. Two messages mean one for each empty field.
    const before = backoffice().requests.length;
    search();
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(2));
    expect(backoffice().requests.length).toBe(before);
  });
});
