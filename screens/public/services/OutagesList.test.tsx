/*
 * Drives the outage list through a rendered navigation stack against the test back office, so
 * requests, stored configuration and visible rows are checked together. A test sets up the
 * customer id and any fault first, then opens the screen, because loading begins on mount. What
 * was asked is read back from the recorded requests, and what was answered from the rows or the
 * popup. A small table at the end checks how the answer's shape is unwrapped, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PLANNED_INTERRUPTIONS_URL } from '../../../core/content/links';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { OutagesList } from './OutagesList';
import { outageRecords } from './outageRows';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 5000 };

/**
 * The id goes into the configuration before rendering because the screen reads it from there while
 * it loads; null stands for a tenant with no customer.
 */
function open(idCustomer: string | null) {
  daos.configuration.setField('idCustomer', idCustomer);
  return renderStack({ id: 'OutagesStack', routes: ['OutagesList', 'OutagesReport'], screens: { OutagesList } });
}

describe('OutagesList', () => {
  it("lists the customer's outages of the coming month with each record's own values", async () => {
    open('100245');
    const row = await screen.findByTestId('outage-71001', undefined, LONG);
    expect(within(row).getByText('PLANNED')).toBeTruthy();
    expect(within(row).getByText('Line maintenance')).toBeTruthy();
    expect(within(row).getByText('RIVERSIDE DRIVE, WESTLANDS')).toBeTruthy();
    expect(within(row).getByText('71001')).toBeTruthy();
    expect(screen.getByTestId('outage-71002')).toHaveTextContent(/KIBOKO LANE, KAREN/);
    // Past and later outages stay out of the month's list.
    expect(screen.queryByTestId('outage-71003')).toBeNull();
    expect(screen.queryByTestId('outage-71004')).toBeNull();
    expect(daos.configuration.getField('outageMaster')).toContain('My house only');
  });

  it('asks for a tenant with no contracts and shows the empty notice', async () => {
    open(null);
    await waitFor(() => expect(backoffice().requests.some((r) => r.path === '/api/outage/all')).toBe(true), LONG);
    // The list is empty during loading too, so the notice proves something only after the request
    // was made and the overlay has gone.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true), LONG);
    expect(screen.getByTestId('empty-list-notice')).toBeTruthy();
    expect(screen.queryAllByTestId(/^outage-\d/)).toHaveLength(0);
  });

  // The last column is the expected number of calls to the outages endpoint: a failure of the
  // master lists stops the chain before it, giving 0, while a failure of the outages themselves
  // comes after 1 call.
  it.each([
    ['the master lists', '/api/outage/new', 0],
    ['the outages', '/api/outage/all', 1],
  ])('shows "No data has been found" when %s fail', async (_what, path, outageRequests) => {
    backoffice().faults.add({ path, kind: 'status', status: 500 });
    open('100245');
    expect(await screen.findByText('No data has been found', { exact: true }, LONG)).toBeTruthy();
    expect(await screen.findByText('Information', undefined, LONG)).toBeTruthy();
    expect(backoffice().requests.filter((r) => r.path === '/api/outage/all')).toHaveLength(outageRequests);
  });

  it('opens the report and the interruptions page from its open menu', async () => {
    // The mock has to return a promise, since the menu entry chains a catch on the result of
    // openURL.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open('100245');
    fireEvent.press(screen.getByTestId('outages-menu-interruptions'));
    expect(opened).toHaveBeenCalledWith(PLANNED_INTERRUPTIONS_URL);
    fireEvent.press(screen.getByTestId('outages-menu-report'));
    expect(await screen.findByTestId('route-OutagesReport')).toBeTruthy();
    opened.mockRestore();
  });
});

describe('outage records of an answer', () => {
  // A bare array and an array under data are both accepted; a data value that is not an array, or
  // no answer, becomes an empty list.
  it.each([
    [[{ idDocument: 1 }], [{ idDocument: 1 }]],
    [{ data: [{ idDocument: 2 }] }, [{ idDocument: 2 }]],
    [{ data: 'none' }, []],
    [undefined, []],
  ])('%p gives %p', (answer, records) => {
    expect(outageRecords(answer)).toEqual(records);
  });
});
