/*
 * Checks the contact slides and the map slide, then the link builders and office markers they rely
 * on. The screen cases move through the pager by its dots and stub Linking, so a press is judged
 * by the address handed over. The later groups call the builders directly, with the real office
 * table as input for the markers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { commercialOffices } from '../../../core/content/commercialOffices';
import { contacts } from '../../../core/content/contacts';
import { renderStack } from '../../../widgets/testing/stackRig';
import { About } from './About';
import { callUrl, emailUrl, smsUrl } from './contactLinks';
import { officeMarkers } from './officeMarkers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// The browser pager and a stand-in map replace the native ones.
jest.mock('../../../platform/pager', () => jest.requireActual('../../../platform/pager/index.web'));
// The replacement draws pins as plain test elements, which lets the cases count them and read
// their coordinates.
jest.mock('../../../platform/map', () => jest.requireActual('../../../platform/map/testing'));

const open = () => renderStack({ id: 'PublicStackNavigator', routes: ['About'], screens: { About } });
/**
 * Slides count from 0, so index 1 is the telephone and 8 the map.
 */
const slide = (index: number) => fireEvent.press(screen.getByTestId(`pager-dot-${index}`));
const current = () => screen.getByTestId('pager-current-slide');
/**
 * The pattern ends after the digits, which keeps elements such as map-pin-1-coordinate out of the
 * count. The query form returns an empty list where a get would throw.
 */
const pins = () => screen.queryAllByTestId(/^map-pin-\d+$/);

describe('About', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Gives Linking its own function back, so that no stub or recorded call reaches the next case.
  afterEach(() => opened.mockRestore());

  it('shows nine slides, the titles of keys without texts upper-cased', () => {
    open();
    // Eight contact slides and the map make nine.
    expect(screen.getAllByTestId(/^pager-dot-/)).toHaveLength(9);
    expect(current()).toHaveTextContent(/ABOUT/);
    slide(1);
    expect(current()).toHaveTextContent(/TELEPHONE/);
    slide(7);
    expect(current()).toHaveTextContent(/OFFICES/);
  });

  it('mounts the offices map only while its slide is current', () => {
    open();
    expect(screen.queryByTestId('marker-map')).toBeNull();
    slide(8);
    expect(screen.getByTestId('marker-map')).toBeTruthy();
    expect(pins()).toHaveLength(commercialOffices.length);
    // Offices of one building stand on one spot, each with its own code and name.
    expect(screen.getByTestId('map-pin-1-coordinate')).toHaveTextContent(screen.getByTestId('map-pin-2-coordinate').props.children);
    // Leaving the map slide must unmount the map, and the offices button must then bring it back
    // without a dot being pressed.
    slide(7);
    expect(screen.queryByTestId('marker-map')).toBeNull();
    fireEvent.press(screen.getByTestId('about-offices'));
    expect(screen.getByTestId('marker-map')).toBeTruthy();
    expect(screen.getByText('TARVENIA POWER COMERCIAL OFFICES')).toBeTruthy();
  });

  // Each row gives the button, its slide and the expected address. The expected values mostly come
  // from the same builders the screen uses, while the USSD row is spelled out: its # must arrive
  // as %23.
  it.each([
    ['about-call', 1, callUrl(contacts.contactCentreDial)],
    ['about-sms', 2, smsUrl(contacts.smsShortCode, '')],
    ['about-ussd', 3, 'tel:*977%23'],
    ['about-twitter', 4, contacts.twitterUrl],
    ['about-facebook', 5, contacts.facebookUrl],
    ['about-email', 6, emailUrl(contacts.email, 'Contact Tarvenia Power', '')],
  ])('%s hands its contact to the phone and stays on its slide', (button, index, url) => {
    open();
    slide(index);
    act(() => fireEvent.press(screen.getByTestId(button)));
    expect(opened).toHaveBeenCalledWith(url);
    // Handing the contact over must not move the pager, so the same dot is still selected.
    expect(screen.getByTestId(`pager-dot-${index}`).props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the contact addresses', () => {
  it('encode what would change their meaning', () => {
    // A bare # would start the fragment of the address and drop out of the number.
    expect(callUrl('*977#')).toBe('tel:*977%23');
    // The & and = in the body are encoded too, or the mail app would read them as a further field.
    expect(emailUrl('care@x.example', 'Contact Tarvenia Power', 'a&b=c')).toBe(
      'mailto:care%40x.example?subject=Contact%20Tarvenia%20Power&body=a%26b%3Dc',
    );
    // Either separator before the body is accepted, since platforms differ in the one they expect.
    expect(smsUrl('97771', 'hi there')).toMatch(/^sms:97771[?&]body=hi%20there$/);
  });
});

describe('the office markers', () => {
  it('are one per office, keyed by place, with the latitude first', () => {
    const markers = officeMarkers(commercialOffices);
    expect(markers).toHaveLength(97);
    // The itemID is the place in the list counted from 1 and kept as text, so the last of 97 is
    // '97'. Latitude comes first here, the reverse of the usual GeoJSON order.
    expect(markers[0]).toEqual({
      type: 'Feature',
      coordenates_type: 'origin',
      title: commercialOffices[0].OFFICE_CODE,
      description: commercialOffices[0].OFFICE_NAME,
      geometry: { type: 'Point', coordinates: [commercialOffices[0].LATITUDE, commercialOffices[0].LONGITUDE] },
      properties: { icon: 'monument', itemID: '1' },
    });
    expect(markers[96].properties?.itemID).toBe('97');
  });

  it('come from a table of unique office codes, short names and shared positions', () => {
    const codes = new Set(commercialOffices.map((o) => o.OFFICE_CODE));
    expect(codes.size).toBe(commercialOffices.length);
    expect(commercialOffices.every((o) => /^\d{4}$/.test(o.OFFICE_CODE) && o.OFFICE_NAME.length <= 20)).toBe(true);
    // The 97 offices share 52 positions, so a position cannot serve to identify an office.
    expect(new Set(commercialOffices.map((o) => `${o.LATITUDE},${o.LONGITUDE}`)).size).toBe(52);
    const regions = commercialOffices.map((o) => o.REGION);
    // The sort works on a copy. Sorting the list itself would compare it with itself and always
    // pass.
    expect(regions).toEqual([...regions].sort());
  });
});
