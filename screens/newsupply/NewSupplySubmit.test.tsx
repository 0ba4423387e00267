/*
 * Drives the new supply screen and the list of applications through a rendered navigation stack,
 * against a simulated back office that records requests and can be told to fail. Helpers open the
 * private form, fill it, add appliances, attach documents and answer popups, and the tests chain
 * them in the order a user would. The mocked file chooser takes its replies from a shared queue,
 * which is emptied before each test together with the list of open choosers. The tests check what
 * the screen shows and also which requests were sent, above all that a retry does not repeat
 * finished work.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { change } from 'redux-form';
import { daos } from '../../core/db';
import { withScreenBackoffice } from '../../jest/backofficeHarness';
import { renderStack } from '../../widgets/testing/stackRig';
import { NewApplications } from './NewApplications';
import { NEW_SUPPLY_FORM, NewSupply } from './NewSupply';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../widgets/testing/fontsLoaded'));
// The Node build of axios is named by path, so the outcome does not depend on which build the
// resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/testing'));
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/testing'));
// `View` is fetched inside the factory because jest hoists mocks above the imports. The stub keeps
// the map's children in the tree and draws no pins.
jest.mock('../../platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return { MapView: (props: { children?: unknown }) => <View testID="map-view">{props.children as never}</View>, MapPin: () => null };
});

// The file chooser answers with what the test queued; a chooser with nothing queued stays open.
const chooserReplies: Record<string, unknown>[] = [];
/**
 * Callbacks of choosers that are still open. A test answers one later by calling it with a reply.
 */
const chooserCalls: ((reply: Record<string, unknown>) => void)[] = [];
jest.mock('../../platform/rnutils', () => ({
  nativeUtils: {
    saveInDownloads: async () => undefined,
    launchFileChooser: (callback: (reply: Record<string, unknown>) => void) => {
      // Replies are used up in the order they were queued, and the callback runs within the launch
      // call itself.
      const reply = chooserReplies.shift();
      if (reply) callback(reply);
      else chooserCalls.push(callback);
    },
  },
}));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 60000 };
// Leaves room for several waits in one test, since a single wait may already take the 60 seconds
// of `LONG`.
jest.setTimeout(180000);
/**
 * The name is part of the encoded content, so files with different names also differ in their
 * bytes.
 */
const pdf = (name: string) => ({ fileName: name, uri: `data:application/pdf;base64,${Buffer.from(`%PDF ${name}`).toString('base64')}`, type: 'application/pdf', path: '' });

beforeEach(() => {
  // Emptied in place, because the chooser mock holds on to these same arrays.
  chooserReplies.length = 0;
  chooserCalls.length = 0;
  // A personal customer by default. It must be stored before the screen is rendered, as the screen
  // reads it only once, on mounting.
  daos.configuration.setField('customerData', JSON.stringify({ idCustomer: 100245, indJuridical: false }));
  daos.configuration.setField('idCustomer', '100245');
});

/**
 * The pattern is tested against the path alone. One ending in `workRequests/$` therefore finds
 * creations but not the uploads, whose path goes on with the id and `/doc`.
 */
const requestsTo = (pattern: RegExp, method = 'POST') => backoffice().requests.filter((r) => r.method === method && pattern.test(r.path));
/**
 * Looks the list up again on each call, so a test sees what the back office holds at that moment.
 */
const workRequests = () => (backoffice().data().requests as unknown as { workRequests: { idWorkRequest: number; body?: Record<string, unknown>; documents: { docType: string; fileName: string }[] }[] }).workRequests;

async function openPrivateApplication() {
  const rig = renderStack({
    id: 'DrawerPrivate',
    routes: ['MyAccount', 'NewSupply', 'NewApplications'],
    screens: { NewSupply, NewApplications },
  });
  await screen.findByTestId('route-MyAccount');
  // `PRIVATE` selects the private variant; without a `parent` the screen would open as the public
  // one.
  act(() => rig.navigation.navigate('NewSupply', { parent: 'PRIVATE' }));
  await screen.findByTestId('new-supply-form');
  // The overlay goes after a failed load too, so this wait alone does not prove that the lists
  // arrived.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), LONG);
  return rig;
}

/** Everything but the appliances, the documents and the terms, straight into the form. */
function fillPlace(rig: Awaited<ReturnType<typeof openPrivateApplication>>) {
  const values: Record<string, unknown> = {
    county: 47, constit: 4701, location: 470101, street: 900101, houseNumber: '14', houseName: 'Riverside',
    landRegistry: 'LR 209/11', latitude: '-1.2634', longitude: '36.8153',
    conType: 'SEGDOM', requiredMeters: '1', buildingAttrib: 'BCP001', reqDateAttrib: '05/03/2027',
  };
  // Inside `act`, so the re-renders caused by the changes are finished before the test goes on.
  act(() => {
    for (const [field, value] of Object.entries(values)) rig.store.dispatch(change(NEW_SUPPLY_FORM, field, value));
  });
}

/**
 * `position` selects the entry in the appliance list: 0 is Lighting, 2 Electric cooker and 3 Water
 * heater. The units are typed as text.
 */
function addAppliance(position: number, units: string) {
  fireEvent.press(screen.getByTestId('appliance-add'));
  fireEvent(screen.getByTestId('appliance-select'), 'valueChange', '', position);
  fireEvent.changeText(screen.getByTestId('appliance-units'), units);
  fireEvent.press(screen.getByTestId('appliance-save'));
}

/**
 * Takes the first three texts of each row, which are name, units and total; the slice leaves out
 * any text after them.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^appliance-row-/).map((row) => within(row).getAllByText(/./).slice(0, 3).map((n) => String(n.props.children)));

/** A tap on a slot, answered by the chooser with `reply`; resolves once the chooser has answered. */
async function attach(code: string, reply: Record<string, unknown>) {
  // Queued before the tap, because a chooser that finds the queue empty stays open. An empty queue
  // afterwards shows that the reply was taken.
  chooserReplies.push(reply);
  fireEvent.press(screen.getByTestId(`doc-slot-${code}`));
  await waitFor(() => expect(chooserReplies).toHaveLength(0), LONG);
  // Cancelled and failing replies carry no file name, so for them there is no name to wait for.
  if (reply.fileName) await screen.findByText(String(reply.fileName), undefined, LONG);
}

async function popupShows(text: string) {
  // The text is looked for inside the popup only, so the same words elsewhere on the screen do not
  // count.
  const popup = await screen.findByTestId('popup-alert', undefined, LONG);
  await within(popup).findByText(text, undefined, LONG);
  return popup;
}

const CONFIRMATION =
  'The process will be automatically registered in the system. You will receive your username and password by email. do you wish to continue?';
/**
 * Button texts are matched in capitals: `Ok` looks for `OK`. It throws when no popup is open, so
 * wait for the popup first.
 */
const press = (text: string) => fireEvent.press(within(screen.getByTestId('popup-alert')).getByText(text.toUpperCase()));

/** Closes the result popup with "Ok" and submits again once it has gone. */
async function submitAgain() {
  press('Ok');
  // Without this wait the next `popupShows` could find the popup that is still closing.
  await waitFor(() => expect(screen.queryByTestId('popup-alert')).toBeNull(), LONG);
  fireEvent.press(screen.getByTestId('new-supply-submit'));
}

describe('NewSupply appliances', () => {
  it('adds, edits in place and removes rows; the options of the row below stay with it', async () => {
    await openPrivateApplication();
    addAppliance(0, '4');
    addAppliance(3, '1');
    addAppliance(2, '2');
    // Rows keep the order in which they were added. The totals grow with the units: 4 lights give
    // 0.4, so 0.1 each, and 2 cookers give 6.0, so 3.0 each.
    expect(rowTexts()).toEqual([['Lighting', '4', '0.4'], ['Water heater', '1', '3.5'], ['Electric cooker', '2', '6.0']]);

    // Opens the row's options first, since its edit button is disabled while they are closed.
    fireEvent.press(screen.getByTestId('appliance-more-1'));
    fireEvent.press(screen.getByTestId('appliance-edit-1'));
    expect(screen.getByTestId('appliance-save')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('appliance-units'), '2');
    fireEvent.press(screen.getByTestId('appliance-save'));
    // Two heaters at 3.5 make 7.0, and the edited row is still the second one.
    expect(rowTexts()).toEqual([['Lighting', '4', '0.4'], ['Water heater', '2', '7.0'], ['Electric cooker', '2', '6.0']]);

    // Options open on the last row, then the first row goes: the open options move up with their row.
    fireEvent.press(screen.getByTestId('appliance-more-2'));
    // Opening this row's options leaves those of the last row open, which the check after the
    // removal relies on.
    fireEvent.press(screen.getByTestId('appliance-more-0'));
    fireEvent.press(screen.getByTestId('appliance-remove-0'));
    expect(rowTexts()).toEqual([['Water heater', '2', '7.0'], ['Electric cooker', '2', '6.0']]);
    // The cooker was row 2 and is now row 1, still with open options. The heater moved to row 0
    // with its options closed. Had the open state stayed with the index, row 1 would be closed.
    expect(screen.getByTestId('appliance-edit-1').props.accessibilityState?.disabled).not.toBe(true);
    expect(screen.getByTestId('appliance-edit-0').props.accessibilityState?.disabled).toBe(true);
  });

});

describe('NewSupply documents', () => {
  // The three outcomes are tried on one slot in turn, so the file attached first is what the
  // cancel must keep and the error must remove.
  it('a failing chooser empties the slot, a cancelled one keeps it, and a tap while one is open does nothing', async () => {
    await openPrivateApplication();
    await attach('DT0060', pdf('deed.pdf'));
    await attach('DT0060', { didCancel: true });
    expect(screen.getByText('deed.pdf')).toBeTruthy();
    await attach('DT0060', { error: 'broken' });
    await waitFor(() => expect(screen.queryByText('deed.pdf')).toBeNull(), LONG);

    // Nothing is queued, so this chooser stays open and its callback lands in `chooserCalls`.
    fireEvent.press(screen.getByTestId('doc-slot-DT0001'));
    await waitFor(() => expect(chooserCalls).toHaveLength(1), LONG);
    fireEvent.press(screen.getByTestId('doc-slot-DT0002'));
    // Gives a second chooser 50 ms to turn up; counting at once could miss a late launch.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(chooserCalls).toHaveLength(1);
    // With an empty file name the slot shows the last part of the path:
    // `/storage/Download/kra-pin.pdf` becomes `kra-pin.pdf`.
    act(() => chooserCalls[0]({ fileName: '', path: '/storage/Download/kra-pin.pdf', uri: 'data:,x', type: 'application/pdf' }));
    await screen.findByText('kra-pin.pdf', undefined, LONG);
  });
});

describe('NewSupply submission', () => {
  it('asks for the documents first, then for an appliance, outlining the add button', async () => {
    const rig = await openPrivateApplication();
    fillPlace(rig);
    await attach('DT0001', pdf('pin.pdf'));
    // Puts a file name into the form without choosing a file. The field is filled, yet the
    // submission still has to ask for the document.
    act(() => rig.store.dispatch(change(NEW_SUPPLY_FORM, 'file_DT0002', 'id.pdf')));
    await attach('DT0060', pdf('deed.pdf'));
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    fireEvent.press(screen.getByTestId('new-supply-submit'));
    await popupShows("Please attach 'National ID' document in order to continue.");
    press('Accept');
    await attach('DT0002', pdf('id.pdf'));
    // All documents are attached now and no appliance was added, so this submission stops at the
    // next check.
    fireEvent.press(screen.getByTestId('new-supply-submit'));
    await popupShows('You need to add at least one appliance in your premise so as to proceed.');
    // Neither of the stopped submissions may have reached the back office.
    expect(requestsTo(/\/api\/workRequests/)).toEqual([]);
  });

  it('creates the work request, uploads every document to it, and after a failed upload sends only the missing one', async () => {
    const rig = await openPrivateApplication();
    fillPlace(rig);
    addAppliance(1, '2');
    for (const code of ['DT0001', 'DT0002', 'DT0060']) await attach(code, pdf(`${code}.pdf`));
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    // The fault below needs the new request's path before it exists, so the id is worked out as
    // the highest one plus one: after 660101 it would be 660102.
    const next = Math.max(...workRequests().map((w) => w.idWorkRequest)) + 1;
    // Fails one upload, whichever comes first. The test does not assume which document that is and
    // reads it from the message.
    backoffice().faults.add({ path: `/api/workRequests/${next}/doc`, kind: 'status', status: 500, times: 1 } as never);

    fireEvent.press(screen.getByTestId('new-supply-submit'));
    await popupShows(CONFIRMATION);
    press('Ok');
    const failure = await screen.findByText(/^File \S+ could not be uploaded$/, undefined, LONG);
    const failedFile = /^File (\S+) could/.exec(String(failure.props.children))![1];
    // Each file was named after its document code, so removing the extension gives the code back:
    // `DT0002.pdf` becomes `DT0002`.
    const failedCode = failedFile.replace('.pdf', '');
    const created = workRequests().find((w) => w.idWorkRequest === next)!;
    expect(created.body).toMatchObject({ holderData: { idCustomer: 100245 }, appliances: [{ idAppliance: 32, power: 0.3, units: '2' }] });
    // One failed upload must not stop the others: the remaining two documents are stored with the
    // request.
    expect(created.documents.map((d) => d.docType).sort()).toEqual(['DT0001', 'DT0002', 'DT0060'].filter((c) => c !== failedCode));
    expect(screen.getByTestId('new-supply-registered')).toBeTruthy();

    // Marks where the first round of uploads ends, so that the slice below holds only those of the
    // retry.
    const uploadsBefore = requestsTo(/\/doc$/).length;
    await submitAgain();
    await popupShows(CONFIRMATION);
    press('Ok');
    await popupShows('Thank you for your request. Check your email/sms to track the process.');
    // Still a single creation after two submissions: the retry goes on with the work request that
    // already exists.
    expect(requestsTo(/\/api\/workRequests\/$/)).toHaveLength(1);
    const retried = requestsTo(/\/doc$/).slice(uploadsBefore).map((r) => `${r.path}?${r.rawQuery}`);
    expect(retried).toEqual([`/api/workRequests/${next}/doc?docType=${failedCode}`]);
    // Every document is there exactly once, so the retry has neither duplicated nor lost one.
    expect(created.documents.map((d) => [d.docType, d.fileName]).sort()).toEqual([
      ['DT0001', 'DT0001.pdf'],
      ['DT0002', 'DT0002.pdf'],
      ['DT0060', 'DT0060.pdf'],
    ]);
    for (const upload of requestsTo(/\/doc$/)) expect(upload.headers.authorization).toMatch(/^Bearer \S+/);
  });

  it('a business holder: the creation error is shown and the work request is sent again next time', async () => {
    // Replaces the default customer before the screen mounts; after that the change would not be
    // noticed.
    daos.configuration.setField('customerData', JSON.stringify({ idCustomer: 100245, indJuridical: true }));
    const rig = await openPrivateApplication();
    expect(screen.queryByTestId('new-supply-appliances')).toBeNull();
    // The lists do not matter here: the values go straight into the form.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // A failed load shows its popup one second after the overlay goes. The 1.2 second wait lets it
    // appear, so it can be closed here and does not cover the later ones.
    if (screen.queryByTestId('popup-alert')) press('Accept');
    fillPlace(rig);
    for (const code of ['DT0001', 'DT0030', 'DT0060', 'DT0068', 'DT0069']) await attach(code, pdf(`${code}.pdf`));
    fireEvent.press(screen.getByTestId('check-box-termsConditions'));
    // The reply succeeds but carries no id. The screen has to treat that as a failed creation, and
    // only for this one request.
    backoffice().faults.add({ path: '/api/workRequests/', kind: 'status', status: 200, times: 1, body: { data: {} } } as never);
    fireEvent.press(screen.getByTestId('new-supply-submit'));
    await popupShows(CONFIRMATION);
    press('Ok');
    await popupShows('Missing work request ID');
    // Uploads need the id in their path, so none may be sent without it.
    expect(requestsTo(/\/doc$/)).toEqual([]);
    await submitAgain();
    await popupShows(CONFIRMATION);
    press('Ok');
    await popupShows('Thank you for your request. Check your email/sms to track the process.');
    // Unlike after a failed upload, no id was obtained, so the creation itself is sent a second
    // time and then all five documents.
    expect(requestsTo(/\/api\/workRequests\/$/)).toHaveLength(2);
    expect(requestsTo(/\/doc$/)).toHaveLength(5);
    // Index 1 is the second creation, the one that succeeded.
    const sent = requestsTo(/\/api\/workRequests\/$/)[1].body as { appliances: unknown[]; workRequestData: unknown };
    // A business holder is not asked for appliances: the section is absent, and the list goes out
    // empty instead of blocking the submission.
    expect(sent.appliances).toEqual([]);
    expect(sent.workRequestData).toEqual({ idSegment: 'SEGDOM', idOfferedService: '1' });
  });
});

describe('NewApplications', () => {
  it("lists the holder's active work requests with code, status and day", async () => {
    const rig = renderStack({ id: 'DrawerPrivate', routes: ['MyAccount', 'NewApplications'], screens: { NewApplications } });
    await screen.findByTestId('route-MyAccount');
    act(() => rig.navigation.navigate('NewApplications', { parent: 'PRIVATE' }));
    const row = await screen.findByTestId('new-application-660101', undefined, LONG);
    expect(within(row).getByTestId('new-application-code').props.children).toBe('WR-2026-066101');
    expect(within(row).getByTestId('new-application-status').props.children).toBe('Survey scheduled');
    // The day comes first, then month and year.
    expect(within(row).getByTestId('new-application-date').props.children).toBe('17-12-2025');
    expect(screen.queryByTestId('new-application-660001')).toBeNull();
    // The customer and the active flag travel as query values, so the back office is asked for
    // this holder's active requests only.
    expect(requestsTo(/\/api\/workRequests\/$/, 'GET')[0].query).toMatchObject({ idCustomer: '100245', indActivo: '1' });
  });

  it('shows the empty notice, and no popup, when the request fails', async () => {
    backoffice().faults.add({ path: '/api/workRequests/', kind: 'status', status: 500 } as never);
    const rig = renderStack({ id: 'DrawerPrivate', routes: ['MyAccount', 'NewApplications'], screens: { NewApplications } });
    await screen.findByTestId('route-MyAccount');
    act(() => rig.navigation.navigate('NewApplications', { parent: 'PRIVATE' }));
    // Waiting for the notice first means the popup check below runs after the screen has settled
    // on its empty state.
    await screen.findByTestId('empty-list-notice', undefined, LONG);
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });
});
