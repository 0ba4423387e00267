/*
 * Runs the chart and list screens in a real navigation stack against a test back office, and
 * checks both what is shown and which requests were sent. Each test first writes an account into
 * the configuration, then opens a screen, because the screens read the account's service and their
 * caches from there. The request helpers tell a load from the back office apart from a start out
 * of the cache. Faults added to the back office before the request give the slow and failing
 * answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { generalActions } from '../../../core/store';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountConsumptionList } from './AccountConsumptionList';
import { AccountConsumptionPayment } from './AccountConsumptionPayment';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Jest hoists `jest.mock` above the imports, so the factories load their modules themselves with
// `requireActual`. This one pins axios to its CommonJS build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
/**
 * A popup opens 1000 ms after the failure it reports, as long as Testing Library waits by default,
 * so the waits need a higher limit.
 */
const LONG = { timeout: 6000 };

// The seeded account with two services: meter 600120 (active energy and
// maximum demand) on the first, meter 600121 on the second.
function selectAccount(services: unknown = [{ idContractedService: 7001020, idSectorSupply: 9001020 }, { idContractedService: 7001021, idSectorSupply: 9001021 }]) {
  // The hook takes the first entry of `accountServices`, so the requests below go to 7001020 and
  // none to 7001021.
  const config = daos.configuration;
  config.setField('idPaymentForm', '5001280');
  config.setField('accountServices', JSON.stringify(services));
  config.setField('accountDetail', '{}');
  config.setField('accountAdditionalData', JSON.stringify({ indPrepayment: false }));
  config.setField('customerData', '{}');
}

/**
 * With `origin` true the screen clears the stored selection and loads the meters; with `undefined`
 * the route gets no params and the screen starts from the caches.
 */
function openGraph(origin: boolean | undefined, store?: ReturnType<typeof renderStack>['store']) {
  return renderStack({
    id: 'MyAccount',
    routes: ['AccountConsumptionPayment', 'AccountConsumptionList'],
    screens: { AccountConsumptionPayment, AccountConsumptionList },
    initialParams: origin === undefined ? undefined : { origin },
    store,
  });
}

/**
 * One string per usages request in the order sent, with the meter and the usage code apart, so a
 * selection split at the wrong "-" would show here.
 */
const usagesRequests = () =>
  backoffice()
    .requests.filter((r) => r.path.endsWith('/usages'))
    .map((r) => `${r.path} ${r.query.idMeter} ${r.query.typConsum}`);

/** Picks an option of the meter-usage select (the wheel of the iOS form of the picker). */
function chooseMeterUsage(code: string) {
  fireEvent.press(screen.getByTestId('picker-field-meter'));
  fireEvent(screen.getByTestId('picker-field-meter-wheel'), 'valueChange', code);
  fireEvent.press(screen.getByTestId('picker-field-meter-confirm'));
}

/**
 * The count tells whether a screen loaded the meters or took them from the cache.
 */
const metersRequests = () => backoffice().requests.filter((r) => r.path.endsWith('/metersNew')).map((r) => r.path);

describe('consumption by meter', () => {
  it('opens on the first meter-usage of the account, switches meter-usage and lists the readings from the tab bar', async () => {
    selectAccount();
    const { store } = openGraph(true);
    // The caption is drawn only with readings, so this waits for both loads: the meters, then the
    // usages of the option selected from them.
    expect(await screen.findByText('Units in kWh', undefined, LONG)).toBeTruthy();
    expect(metersRequests()).toEqual(['/api/services/7001020/metersNew']);
    // ACTIVE sorts before KW-MAX, which makes it the first option and so the opening selection.
    expect(usagesRequests()).toEqual(['/api/services/7001020/usages 600120 ACTIVE']);
    // The selection is kept twice: the configuration serves the next screen that opens, the store
    // feeds the form.
    expect(daos.configuration.getField('consumptionMeter')).toBe('600120-ACTIVE');
    expect(store.getState().generalReducer.formDataConsumption).toEqual({ meter: '600120-ACTIVE' });

    // A usage code holding "-" reaches the back office whole.
    chooseMeterUsage('600120-KW-MAX');
    // A string is matched against the whole text, so the earlier "Units in kWh" cannot satisfy
    // this wait.
    expect(await screen.findByText('Units in kW', undefined, LONG)).toBeTruthy();
    expect(usagesRequests().at(-1)).toBe('/api/services/7001020/usages 600120 KW-MAX');

    // The usages requests then number three: the opening option, the picked one, and the picked
    // one again for the list.
    fireEvent.press(screen.getByTestId('route-tab-AccountConsumptionList'));
    // The list reloads the readings of the stored selection, not the meters.
    await waitFor(() => expect(usagesRequests()).toHaveLength(3), LONG);
    await waitFor(() => expect(screen.getAllByTestId('consumption-row')).toHaveLength(3), LONG);
    expect(metersRequests()).toHaveLength(1);
    expect(usagesRequests().at(-1)).toBe('/api/services/7001020/usages 600120 KW-MAX');
    const dates = screen.getAllByText(/^\d\d-\d\d-\d{4}$/).map((node) => node.props.children);
    expect(dates).toEqual(['01-01-2026', '01-12-2025', '01-11-2025']);
    expect(screen.getByText('15 kW')).toBeTruthy();
  });

  it('from the tab bar starts from the cached meters and selection', async () => {
    selectAccount();
    const { store } = openGraph(true);
    await screen.findByText('Units in kWh', undefined, LONG);
    fireEvent.press(screen.getByTestId('route-tab-AccountConsumptionList'));
    await waitFor(() => expect(usagesRequests()).toHaveLength(2), LONG);
    // Four rows give eight flags below, to be read in pairs of self reading and real reading; the
    // second pair is December's.
    await waitFor(() => expect(screen.getAllByTestId('consumption-row')).toHaveLength(4), LONG);
    // Self Reading and Real Reading of each row, most recent first: the self reading of
    // November rounds 1254.6 to 1,255; December's reading is estimated.
    expect(screen.getAllByText(/^(Yes|YES|NO)$/).map((node) => node.props.children)).toEqual(['NO', 'YES', 'NO', 'NO', 'Yes', 'YES', 'NO', 'YES']);
    expect(screen.getByText('1,255 kWh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-tab-AccountConsumptionPayment'));
    expect(await screen.findByText('Units in kWh', undefined, LONG)).toBeTruthy();
    // Still one request, so going back by the tab took the options from the cache.
    expect(metersRequests()).toHaveLength(1);
    expect(store.getState().generalReducer.formDataConsumption).toEqual({ meter: '600120-ACTIVE' });
  });

  it('drops the answer for a selection that is no longer current', async () => {
    selectAccount();
    // A selection left by an earlier visit, of a meter this service does not have; its answer comes late.
    backoffice().faults.add({ path: '/api/services/7001020/usages', kind: 'delay', ms: 1500, times: 1 });
    const { store } = openGraph(true, undefined);
    // Dispatched before the meters arrive, so the first usages request is for 600122 and uses up
    // the single delay. The meters then select 600120-ACTIVE, whose answer comes first.
    act(() => {
      store.dispatch(generalActions.loadDataFormConsumption({ meter: '600122-ACTIVE' }));
    });
    expect(await screen.findByText('Units in kWh', undefined, LONG)).toBeTruthy();
    await waitFor(() => expect(usagesRequests()).toHaveLength(2), LONG);
    // The late error answer of the old selection neither opens a popup nor clears the chart.
    await new Promise((resolve) => setTimeout(resolve, 2800));
    // The wait of 2800 ms outlasts the 1500 ms delay plus the 1000 ms before a popup, 2500 ms in
    // all, so a popup for the old selection would be open by now.
    expect(screen.queryByText('No data has been found')).toBeNull();
    expect(screen.getByText('Units in kWh')).toBeTruthy();
  });

  it.each([
    ['the meters fail', () => backoffice().faults.add({ path: '/api/services/7001020/metersNew', kind: 'status', status: 500 }), 'Information', 'No data has been found'],
    ['no contracted service', () => selectAccount('{}'), 'Data not found', 'Please try again later'],
  ])('with %s tells the user and shows no select', async (_case, arrange, title, text) => {
    // Runs before `arrange`, so that the second case can overwrite the services. There the stored
    // value parses to a string instead of a list, which counts as no service.
    selectAccount();
    arrange();
    openGraph(true);
    expect(await screen.findByText(title, undefined, LONG)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Without options the select renders nothing, and without readings the chart is left out.
    expect(screen.queryByTestId('picker-field-meter')).toBeNull();
    expect(screen.queryByTestId('consumption-chart')).toBeNull();
  });

  it('shows the empty-list notice when the readings fail', async () => {
    selectAccount();
    // This list opens without `origin`, so the meters and the selection must already be in the
    // configuration for it to ask for readings at all.
    daos.configuration.setField('consumptionMeters', JSON.stringify([{ idDevice: 600120, serialNum: '14235720', usages: [{ code: 'ACTIVE', description: 'Active energy' }] }]));
    daos.configuration.setField('consumptionMeter', '600120-ACTIVE');
    backoffice().faults.add({ path: '/api/services/7001020/usages', kind: 'status', status: 500 });
    renderStack({ id: 'MyAccount', routes: ['AccountConsumptionList'], screens: { AccountConsumptionList } });
    expect(await screen.findByText('Information', undefined, LONG)).toBeTruthy();
    // The popup's text and the empty-list notice.
    expect(screen.getAllByText('No data has been found')).toHaveLength(2);
    expect(screen.queryAllByTestId('consumption-row')).toHaveLength(0);
  });
});
