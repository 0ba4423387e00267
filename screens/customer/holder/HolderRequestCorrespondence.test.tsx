/*
 * Drives the correspondence step of a holder request in a navigation stack, with streets served by
 * the development back office. Two paths lead on: the ticked box hands over the holder's own
 * address, while the unticked box opens a personal and an address form that both have to pass in
 * the same save. The result is read from `holderFlow` rather than from route parameters. The last
 * test looks at the address cascade itself, through the form values and the picker's items.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import masterData from '../../../backoffice/seed/masterData.json';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { expectHandedSteps } from '../customerTestRig';
import { holderFlow } from './holderSteps';
import { HolderRequestCorrespondence } from './HolderRequestCorrespondence';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// babel-jest lifts these mocks above the imports, so the modules under test already load with
// them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * Leaves time for the street request and for the delay of the address form's submission.
 */
const LONG = { timeout: 10000 };

async function openStep() {
  // Written before the step opens, because the address form reads the counties once, on mount, and
  // shows no county field without any.
  daos.configuration.update({
    countryListStreet: JSON.stringify(masterData.countryListStreet),
    departmentListStreet: JSON.stringify(masterData.departmentListStreet),
    cityListStreet: JSON.stringify(masterData.cityListStreet),
  });
  const rig = renderStack({
    id: 'HolderRequests',
    routes: ['HolderRequestSearch', 'HolderRequestCorrespondence', 'HolderRequestPayment'],
    screens: { HolderRequestCorrespondence },
  });
  await screen.findByTestId('route-HolderRequestSearch');
  // The request has to be in progress before the step is opened, since the step's result is added
  // to it.
  holderFlow.start('5001234');
  act(() => rig.navigation.navigate('HolderRequestCorrespondence'));
  await screen.findByTestId('holder-step-button');
  return rig;
}

/**
 * The wheel is turned and then confirmed; `code` is the item's stored id, not its label.
 */
function choose(field: string, code: string) {
  fireEvent.press(screen.getByTestId(`picker-field-${field}`));
  fireEvent(screen.getByTestId(`picker-field-${field}-wheel`), 'valueChange', code);
  fireEvent.press(screen.getByTestId(`picker-field-${field}-confirm`));
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`text-field-${field}`), text);
/**
 * Both conditions are needed: the overlay is also absent before the request goes out, and the
 * request is recorded before its answer has been handled.
 */
const streetsLoaded = () => backoffice().requests.some((r) => r.path === '/api/streets/') && screen.queryByTestId('busy-overlay') === null;

/**
 * Tests the condition first, then every 50 ms until the limit of 10 seconds. Waiting inside `act`
 * lets React apply the state updates that arrive meanwhile.
 */
async function until(done: () => boolean) {
  for (const end = Date.now() + LONG.timeout; !done(); ) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * The order follows the cascade, since a picker has no items until its parent is chosen, and
 * streets have to arrive before one can be picked. The landmark is left out, being the one field
 * without a rule.
 */
async function fillAddress() {
  choose('county', '47');
  choose('constituency', '4701');
  choose('location', '470101');
  await until(streetsLoaded);
  choose('idStreet', '900101');
  type('number', '12');
  type('unitNumber', '3B');
}

const save = () => fireEvent.press(screen.getByTestId('holder-step-button'));
/** Past the delay of the address form's submission. */
const afterSave = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));

describe('HolderRequestCorrespondence', () => {
  it('with the box ticked continues to step 2 with the own address', async () => {
    await openStep();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('text-field-name')).toBeNull();
    save();
    await screen.findByTestId('route-HolderRequestPayment');
    // The own address needs no further data: just `indOwner`, here the text '1', while a named
    // addressee goes with the number 0.
    expectHandedSteps('HolderRequestPayment', { step1: { correspondenceAddress: { indOwner: '1' } } });
  });

  it('hands on a named addressee at the chosen street once both forms pass', async () => {
    await openStep();
    fireEvent.press(screen.getByRole('checkbox'));
    // Unticking the box changes the button from Continue to Save and brings up the two forms.
    expect(screen.getByText('Save')).toBeTruthy();
    type('name', 'Ann');
    type('surname1', 'Mwangi');
    type('surname2', 'Wairimu');
    await fillAddress();
    // The location's code went out as the city id of the street request.
    expect(backoffice().requests.find((r) => r.path === '/api/streets/')?.query).toMatchObject({ idCity: '470101' });
    save();
    await screen.findByTestId('route-HolderRequestPayment', undefined, LONG);
    // County, constituency and location served to find the street and are not handed on; its id
    // stands for them. The untouched landmark arrives as an empty string.
    expectHandedSteps('HolderRequestPayment', {
      step1: {
        correspondenceAddress: {
          indOwner: 0,
          name: 'Ann',
          surname1: 'Mwangi',
          surname2: 'Wairimu',
          address: { idStreet: '900101', number: '12', unitNumber: '3B', observations: '' },
        },
      },
    });
  });

  it('never sends personal values of an earlier Save: both forms must pass in the same one', async () => {
    await openStep();
    fireEvent.press(screen.getByRole('checkbox'));
    type('name', 'Ann');
    type('surname1', 'Mwangi');
    type('surname2', 'Wairimu');
    save(); // personal passes, the address does not
    await afterSave();
    expect(screen.getAllByText('This field is required').length).toBeGreaterThan(0);
    // Makes the personal form invalid just as the address becomes complete, so across the two
    // saves each form has passed once, but not together.
    type('name', '');
    await fillAddress();
    save(); // the address passes, the personal form no longer does
    await afterSave();
    // Had the personal values of the first save been kept, the step would have moved on here with
    // the name Ann.
    expect(screen.queryByTestId('route-HolderRequestPayment')).toBeNull();
    type('name', 'Ann');
    // Now both forms pass in one save and the step continues.
    save();
    await screen.findByTestId('route-HolderRequestPayment', undefined, LONG);
  });

  it('offers only the children of each choice and clears only the next field on a change', async () => {
    const rig = await openStep();
    fireEvent.press(screen.getByRole('checkbox'));
    await fillAddress();
    // Changes the top of a cascade that is already filled in, from county '47' to '1'.
    choose('county', '1');
    // The constituency is gone from the values because clearing it with an empty string removes
    // the key; the location and street chosen earlier are still there.
    expect(rig.store.getState().form.HolderRequestsAddressForm.values).toEqual({
      county: '1',
      location: '470101',
      idStreet: '900101',
      number: '12',
      unitNumber: '3B',
    });
    fireEvent.press(screen.getByTestId('picker-field-constituency'));
    const labels = screen
      .UNSAFE_getAllByType(Picker)
      .find((picker) => picker.props.testID === 'picker-field-constituency-wheel')
      ?.props.children.map((item: ReactElement<{ label: string }>) => item.props.label);
    // The wheel offers its 'Select' entry and the one constituency under county '1'; those of
    // county '47' are no longer listed.
    expect(labels).toEqual(['Select', 'NYALI']);
  });
});
