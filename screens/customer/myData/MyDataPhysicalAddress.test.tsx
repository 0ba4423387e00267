/*
 * Renders the address screen of the `MyData` stack against a simulated back office and checks what
 * reaches the display. A signed-in account holder is prepared before each test, which then opens
 * the screen with `open` and waits for the result of its request. The cases cover stored supplies,
 * a customer with none and a failing request. The map is mocked so that a pin's title and
 * coordinates can be read as text.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { signedInHolder } from '../customerTestRig';
import { MyDataPhysicalAddress } from './MyDataPhysicalAddress';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// The map itself: pins that show where they were put.
jest.mock('../../../platform/map', () => {
  // React is required inside the factory because `jest.mock` calls are hoisted above the imports,
  // so the imported `React` can't be relied on here.
  const ReactActual = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const MapView = ReactActual.forwardRef(function MapView(props: { children?: React.ReactNode }, ref: unknown) {
    // The ref offers the camera calls as no-ops, so code that moves the map through it runs
    // without a native map.
    ReactActual.useImperativeHandle(ref, () => ({ fitToCoordinates: () => undefined, animateToRegion: () => undefined }));
    return <View testID="map-view">{props.children}</View>;
  });
  function MapPin({ coordinate, title, testID }: { coordinate: { latitude: number; longitude: number }; title: string; testID: string }) {
    return <Text testID={testID}>{`${title} ${coordinate.latitude},${coordinate.longitude}`}</Text>;
  }
  return { MapView, MapPin };
});

const backoffice = withScreenBackoffice();
const LONG = { timeout: 4000 };

function open() {
  renderStack({ id: 'MyData', routes: ['MyDataPhysicalAddress'], screens: { MyDataPhysicalAddress } });
}

describe('MyDataPhysicalAddress', () => {
  beforeEach(() => signedInHolder(backoffice()));

  it('shows the stored address and one pin per supply of the customer, at its position', async () => {
    open();
    // The address and the pins are set in one state update, so once the third pin is there the
    // rest can be read without waiting.
    expect(await screen.findByTestId('map-pin-3', undefined, LONG)).toBeTruthy();
    expect(screen.getByTestId('my-data-address-text').props.children).toBe('PLOT 14, RIVERSIDE DRIVE, WESTLANDS');
    expect(['1', '2', '3'].map((key) => screen.getByTestId(`map-pin-${key}`).props.children)).toEqual([
      '2023456701 -1.2633,36.8045',
      '37190011223 -1.3197,36.7073',
      '2023456702 -1.2841,36.8233',
    ]);
    expect(screen.getByText('MY SUPPLIES')).toBeTruthy();
    expect(backoffice().requests.map((r) => [r.path, r.query.idCustomer])).toContainEqual(['/api/accounts/coords', '100245']);
  });

  it('shows the address without pins when the customer has no supply', async () => {
    // The accounts stay in the data but no longer belong to the customer, so the request succeeds
    // with an empty list; that is not an error and opens no popup.
    backoffice().data().accounts.forEach((a) => {
      a.owner = 0;
    });
    open();
    expect(await screen.findByText('PLOT 14, RIVERSIDE DRIVE, WESTLANDS', undefined, LONG)).toBeTruthy();
    expect(screen.queryByTestId('map-pin-1')).toBeNull();
    expect(screen.queryByTestId('popup-alert')).toBeNull();
  });

  it('tells of a failed request and shows neither the address nor pins', async () => {
    backoffice().faults.add({ path: '/api/accounts/*', kind: 'status', status: 500 });
    open();
    // The screen holds the alert back for 1000 ms after the failure, so the wait needs the longer
    // `LONG` timeout.
    expect(await screen.findByText('No data has been found', undefined, LONG)).toBeTruthy();
    expect(screen.getByTestId('my-data-address-text').props.children).toBe('');
    expect(screen.queryByTestId('map-pin-1')).toBeNull();
  });
});
