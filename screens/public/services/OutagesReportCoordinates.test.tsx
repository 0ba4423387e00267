/*
 * Checks the outage report screen from the press of Send to the popup, inside a two-route stack.
 * Each test scripts the mocked position source before it opens the screen, presses Send, then
 * reads the popup text and mostly the requests that the back office harness recorded. The cases
 * are a good fix, a missing fix followed by a retry, and a report that the server refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { locationService } from '../../../platform/location';
import { renderStack } from '../../../widgets/testing/stackRig';
import { OutagesReportCoordinates, POSITION_FIX } from './OutagesReportCoordinates';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Names the CommonJS build for Node outright, so module resolution under the test preset has no
// say in which build is loaded.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// A stand-in map: the native one has no side under jest.
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/testing'));
// The mock function is created inside the factory because jest.mock is hoisted above the imports,
// where an outer constant would not be initialised yet.
jest.mock('../../../platform/location', () => ({ locationService: { currentPosition: jest.fn() } }));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 5000 };
const fix = locationService.currentPosition as jest.Mock;
const reports = () => backoffice().requests.filter((r) => r.path === '/api/outage/new' && r.method === 'POST');

/**
 * Starts on the list and then navigates, so the stack holds a route to return to when the popup is
 * accepted.
 */
async function open() {
  const rig = renderStack({ id: 'OutagesStack', routes: ['OutagesList', 'OutagesReportCoordinates'], screens: { OutagesReportCoordinates } });
  await screen.findByTestId('route-OutagesList');
  act(() => rig.navigation.navigate('OutagesReportCoordinates'));
  await screen.findByTestId('outage-position-send');
}

describe('OutagesReportCoordinates', () => {
  // A reset also drops queued one-time results, so a test must set its own before Send: the screen
  // calls then on whatever currentPosition returns.
  beforeEach(() => fix.mockReset());

  it('reports the position fix as latitude and longitude and shows the complaint number', async () => {
    fix.mockResolvedValue({ latitude: -1.2921, longitude: 36.8219 });
    await open();
    fireEvent.press(screen.getByTestId('outage-position-send'));
    expect(await screen.findByText(/^Your complaint number is: OUT-/, undefined, LONG)).toBeTruthy();
    expect(fix).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 30000, maximumAge: 600000 });
    expect(POSITION_FIX.maximumAge).toBe(10 * 60 * 1000);
    // Comparing the whole list also proves that a single press sent a single report.
    expect(reports().map((r) => r.body)).toEqual([{ coordanateX: -1.2921, coordanateY: 36.8219, description: 'NO SUPPLY' }]);
    fireEvent.press(screen.getByTestId('popup-alert-button-accept'));
    expect(await screen.findByTestId('route-OutagesList')).toBeTruthy();
  });

  it('sends nothing without a position and lets the user try again', async () => {
    // The queue is used in order: the first press gets null, the second gets latitude 0.5 and
    // longitude 35.2.
    fix.mockResolvedValueOnce(null).mockResolvedValueOnce({ latitude: 0.5, longitude: 35.2 });
    await open();
    fireEvent.press(screen.getByTestId('outage-position-send'));
    expect(await screen.findByText('We cannot find your position', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(reports()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('popup-alert-button-button1'));
    fireEvent.press(screen.getByTestId('outage-position-send'));
    await screen.findByText(/^Your complaint number is: /, undefined, LONG);
    expect(reports()).toHaveLength(1);
  });

  it('shows the error of a failed send under "Information"', async () => {
    fix.mockResolvedValue({ latitude: -1.2921, longitude: 36.8219 });
    backoffice().faults.add({ path: '/api/outage/new', method: 'POST', kind: 'status', status: 400, body: { error_description: 'Outside our area', msgUser: 'Outside our area', msgDeveloper: '', code: 'X' } });
    await open();
    fireEvent.press(screen.getByTestId('outage-position-send'));
    expect(await screen.findByText('Information', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Outside our area')).toBeTruthy();
    expect(screen.queryByText(/complaint number/)).toBeNull();
  });
});
