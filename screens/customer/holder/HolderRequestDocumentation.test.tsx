/*
 * Drives the documentation step inside a rendered navigation stack, with the picture picker
 * replaced by one the test answers itself. `openStep` fills `holderFlow` and navigates to the
 * screen, and `pick` goes through the option popup and delivers a picture. The tests then read the
 * shown names, the error lines, the route and the steps handed on. The kept-name case also
 * prepares the store, because names live there while the pictures live in the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore, generalActions } from '../../../core/store';
import { answerPick, launches, resetPicks } from '../../../platform/imagePicker/testing';
import { renderStack } from '../../../widgets/testing/stackRig';
import { expectHandedSteps } from '../customerTestRig';
import { holderFlow } from './holderSteps';
import { OWN_ADDRESS, OWN_DETAILS } from './holderRecords';
import { HolderRequestDocumentation } from './HolderRequestDocumentation';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// The screen now gets its `imagePicker` from the testing module that `launches` and `answerPick`
// are imported from, so a launch made by the screen can be seen and answered here.
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker/testing'));

/**
 * Stands for the two steps done before this one; the summary is expected to receive both unchanged
 * next to step 3.
 */
const PARAMS = { step1: OWN_ADDRESS, step2: OWN_DETAILS };
/**
 * Gives the text in the field: the file name once there is one, otherwise the placeholder 'Select
 * File'.
 */
const shown = (field: string) => screen.getByTestId(`file-picker-${field}-text`).props.children;
/**
 * Hidden elements are included because a field without an error still renders its line, holding
 * 'error here'. The result therefore has one entry for each of the three fields, in screen order.
 */
const errorLines = () => screen.getAllByTestId('field-error-line', { includeHiddenElements: true }).map((line) => line.props.children);

async function openStep(store = configureStore(false)) {
  const rig = renderStack({
    id: 'HolderRequests',
    routes: ['HolderRequestPayment', 'HolderRequestDocumentation', 'HolderRequestResumen'],
    screens: { HolderRequestDocumentation },
    store,
  });
  await screen.findByTestId('route-HolderRequestPayment');
  // Both calls must precede the navigation: the screen copies `holderFlow.steps` into its state as
  // it mounts and does not read them again.
  holderFlow.start('5001234');
  holderFlow.put(PARAMS);
  act(() => rig.navigation.navigate('HolderRequestDocumentation'));
  await screen.findByTestId('holder-documentation-save');
  return rig;
}

function pick(field: string, source: 'camera' | 'library', fileName: string) {
  fireEvent.press(screen.getByTestId(`file-picker-${field}`));
  fireEvent.press(screen.getByTestId(`popup-alert-button-${source}`));
  act(() => answerPick({ picture: { fileName, uri: `file:///pictures/${fileName}`, origURL: `library://${fileName}` } }));
}

// The launches are module state shared by the tests; without the reset, one left unanswered would
// spoil the counts of the next test.
beforeEach(resetPicks);

describe('HolderRequestDocumentation', () => {
  it('on a first visit shows the placeholders and stops Save with the required message under the first field only', async () => {
    await openStep();
    expect(['nationalId', 'documentLease', 'ownershipDocument'].map(shown)).toEqual(['Select File', 'Select File', 'Select File']);
    fireEvent.press(screen.getByTestId('holder-documentation-save'));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    // The lease and the ownership document have no rule, so their lines keep the filler text.
    expect(errorLines()).toEqual(['This field is required', 'error here', 'error here']);
    expect(screen.queryByTestId('route-HolderRequestResumen')).toBeNull();
  });

  it('opens the camera or the library at 500 by 500 at most and hands only the picked pictures to the summary', async () => {
    await openStep();
    pick('nationalId', 'camera', 'first.jpg');
    // A second pick for the same field replaces the first, so 'first.jpg' must not reach the
    // summary.
    pick('nationalId', 'library', 'id-front.jpg');
    // Both launches have been answered by now, and an answered launch leaves the list.
    expect(launches).toHaveLength(0);
    expect(shown('nationalId')).toBe('id-front.jpg');
    expect(shown('documentLease')).toBe('Select File');
    fireEvent.press(screen.getByTestId('holder-documentation-save'));
    await screen.findByTestId('route-HolderRequestResumen');
    expectHandedSteps('HolderRequestResumen', {
      ...PARAMS,
      step3: { nationalId: { name: 'id-front.jpg', uri: 'file:///pictures/id-front.jpg', origURL: 'library://id-front.jpg' } },
    });
  });

  it('asks with the chosen source and the document options', async () => {
    await openStep();
    fireEvent.press(screen.getByTestId('file-picker-documentLease'));
    expect(screen.getByText('Select option')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-alert-button-camera'));
    // This launch is left unanswered on purpose of the check: it stays in `launches`, where its
    // source and options can be read.
    expect(launches.map(({ source, options }) => ({ source, options }))).toEqual([
      { source: 'camera', options: { quality: 1, maxWidth: 500, maxHeight: 500 } },
    ]);
  });

  // Neither answer has a `picture` key, which is what the screen tests for before it changes
  // anything.
  it.each([
    ['cancelled', { didCancel: true as const }],
    ['failed', { error: 'no camera' }],
  ])('leaves the field as it was when the pick is %s', async (_case, answer) => {
    await openStep();
    fireEvent.press(screen.getByTestId('file-picker-nationalId'));
    fireEvent.press(screen.getByTestId('popup-alert-button-library'));
    act(() => answerPick(answer));
    expect(shown('nationalId')).toBe('Select File');
  });

  it('closes the option popup on a tap outside without opening anything', async () => {
    await openStep();
    fireEvent.press(screen.getByTestId('file-picker-nationalId'));
    fireEvent.press(screen.getByTestId('popup-alert-outside'));
    expect(screen.queryByText('Select option')).toBeNull();
    expect(launches).toHaveLength(0);
  });

  it('shows names kept from an earlier visit but lets them pass only with a picture picked again', async () => {
    const store = configureStore(false);
    // Dispatched before the screen renders, so the names arrive as the form's initial values while
    // no picture is held.
    store.dispatch(generalActions.loadDataFormHolderDocumentation({ nationalId: 'old-id.jpg', documentLease: 'lease.jpg' }));
    await openStep(store);
    expect(shown('nationalId')).toBe('old-id.jpg');
    expect(shown('documentLease')).toBe('lease.jpg');
    fireEvent.press(screen.getByTestId('holder-documentation-save'));
    // The `required` rule is satisfied by 'old-id.jpg'; the message comes from the screen's own
    // check for a held picture.
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(screen.queryByTestId('route-HolderRequestResumen')).toBeNull();

    pick('nationalId', 'library', 'new-id.jpg');
    // The new name replaces the old one and the lease name is carried along, since a pick sends
    // the current names together with its own.
    expect(store.getState().generalReducer.formDataHolderDocumentation).toEqual({ nationalId: 'new-id.jpg', documentLease: 'lease.jpg' });
    expect(screen.queryByText('This field is required')).toBeNull();
    fireEvent.press(screen.getByTestId('holder-documentation-save'));
    await screen.findByTestId('route-HolderRequestResumen');
    // 'lease.jpg' was just a name without a picture, so it is not handed on.
    expect(Object.keys(holderFlow.steps().step3!)).toEqual(['nationalId']);
  });
});
