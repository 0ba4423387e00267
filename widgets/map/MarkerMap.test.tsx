/*
 * Tests the marker functions as plain calls, then the widget against a mocked map that records the
 * props and view movements it is given. Fake timers stand in for the delay before the first fit,
 * so each test decides when that fit happens. A test renders, advances the clock or passes a new
 * list, and then compares the recorded calls, the pins in the tree and the container's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { themeVariables } from '../theme/themeVariables';
import { DEFAULT_REGION, MarkerMap } from './MarkerMap';
import { drawnPins, fittingCoordinates, markerCoordinate, type MapMarker } from './mapMarkers';

// The map contract, recording what the widget asks of it.
const mapCalls: { fitToCoordinates: unknown[][]; animateToRegion: unknown[][]; props: Record<string, unknown>[] } = {
  fitToCoordinates: [],
  animateToRegion: [],
  props: [],
};
jest.mock('../../platform/map', () => {
  const ReactActual = jest.requireActual('react');
  const { View, Pressable } = jest.requireActual('react-native');
  const MapView = ReactActual.forwardRef(function MapView(props: { children?: unknown }, ref: unknown) {
    // The widget moves the map through its ref with optional chaining, so without this handle its
    // calls would vanish silently. Each call is stored as its whole argument list.
    ReactActual.useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => mapCalls.fitToCoordinates.push(args),
      animateToRegion: (...args: unknown[]) => mapCalls.animateToRegion.push(args),
    }));
    // Runs on every render, so the first entry holds the props of the first one.
    mapCalls.props.push(props);
    return <View testID="map-view">{props.children}</View>;
  });
  const MapPin = ReactActual.forwardRef(function MapPin(props: object) {
    // Spreading the props hands over `onPress` and `testID`, which lets a test tap a pin.
    return <Pressable {...props} />;
  });
  return { MapView, MapPin };
});

/**
 * The default kind is the one that gets a pin. Coordinates are latitude first, and the id ends up
 * in the pin's test ID.
 */
const marker = (id: string, coordinates: (number | string)[] | undefined, kind = 'origin'): MapMarker => ({
  type: 'Feature',
  coordenates_type: kind,
  title: `Office ${id}`,
  description: `Street ${id}`,
  geometry: coordinates ? { type: 'Point', coordinates } : undefined,
  properties: { icon: 'monument', itemID: id },
});

/**
 * Written out rather than imported from the widget, so a change to its padding shows up as a
 * failure.
 */
const INSETS = { edgePadding: { top: 100, right: 40, bottom: 100, left: 40 }, animated: false };
const height = () => StyleSheet.flatten(screen.getByTestId('marker-map').props.style).height;
const pins = () => screen.queryAllByTestId(/^map-pin-/).map((p) => p.props.testID);

beforeEach(() => {
  // Must come before the render, because the widget starts its timer as it mounts.
  jest.useFakeTimers();
  mapCalls.fitToCoordinates = [];
  mapCalls.animateToRegion = [];
  mapCalls.props = [];
});
afterEach(() => jest.useRealTimers());

describe('marker records', () => {
  it.each([
    ['numbers', [-1.28, 36.82], { latitude: -1.28, longitude: 36.82 }],
    ['texts of decimal numbers', ['-4.05', ' 39.67'], { latitude: -4.05, longitude: 39.67 }],
    ['a text that is no number', ['x', '39.67'], undefined],
    ['an empty text', ['', '39.67'], undefined],
    ['a single value', [1], undefined],
    ['no coordinates', undefined, undefined],
  ])('%s give %p', (_case, coordinates, expected) => {
    // The empty text needs its own case: `Number('')` is 0, so without the explicit check such a
    // marker would land on latitude 0. A leading space, as in ' 39.67', does no harm.
    expect(markerCoordinate(marker('a', coordinates))).toEqual(expected);
  });

  it('draws only origin markers with a position, but fits every marker with one', () => {
    // One marker per case: "a" is drawn and fitted, "b" has a position but the wrong kind for a
    // pin, and "c" and "d" have no geometry and drop out of both lists.
    const list = [marker('a', [1, 2]), marker('b', [3, 4], 'destination'), marker('c', undefined), { ...marker('d', [5, 6]), geometry: undefined }];
    expect(drawnPins(list).map((p) => p.marker.properties?.itemID)).toEqual(['a']);
    expect(fittingCoordinates(list)).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
  });
});

describe('MarkerMap', () => {
  it('opens on the default region with the user position, and is the default height plus one', () => {
    render(<MarkerMap />);
    expect(mapCalls.props[0]).toMatchObject({ initialRegion: DEFAULT_REGION, showsUserLocation: true, showsMyLocationButton: true, showsCompass: true, zoomEnabled: true, rotateEnabled: true, loadingEnabled: true });
    // The timer has not fired yet, so the extra height is still its starting value of 1.
    expect(height()).toBe(themeVariables.deviceHeight - 200 + 1);
  });

  it('half a second after mounting grows by one unit and fits two or more markers with insets 100/40/100/40', () => {
    render(<MarkerMap markers={[marker('a', [1, 2]), marker('b', ['3.5', '4.25'], 'other')]} height={320} />);
    expect(height()).toBe(321);
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500. `act` lets the state
    // changes and the effect that does the fitting finish before the assertions.
    act(() => jest.advanceTimersByTime(499));
    expect(mapCalls.fitToCoordinates).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The extra height goes from 1 to 2, so 320 becomes 322.
    expect(height()).toBe(322);
    expect(mapCalls.fitToCoordinates).toEqual([
      [
        [
          { latitude: 1, longitude: 2 },
          { latitude: 3.5, longitude: 4.25 },
        ],
        INSETS,
      ],
    ]);
    expect(pins()).toEqual(['map-pin-a']);
  });

  it('centres on a single marker and draws its pin', () => {
    render(<MarkerMap markers={[marker('a', [-4.05, 39.67])]} />);
    act(() => jest.advanceTimersByTime(500));
    expect(mapCalls.fitToCoordinates).toEqual([]);
    // Only the centre comes from the marker; both deltas of 6 are kept from the default region,
    // and a duration of 0 moves the view at once.
    expect(mapCalls.animateToRegion).toEqual([[{ ...DEFAULT_REGION, latitude: -4.05, longitude: 39.67 }, 0]]);
    expect(pins()).toEqual(['map-pin-a']);
  });

  it('with no markers stays on the default region', () => {
    render(<MarkerMap markers={[]} />);
    act(() => jest.advanceTimersByTime(500));
    expect(mapCalls.fitToCoordinates).toEqual([]);
    expect(mapCalls.animateToRegion).toEqual([]);
  });

  it('fits a list that arrives after the first half second', () => {
    const { rerender } = render(<MarkerMap markers={[]} />);
    act(() => jest.advanceTimersByTime(600));
    rerender(<MarkerMap markers={[marker('a', [1, 2]), marker('b', [3, 4])]} />);
    // No timer is advanced after the rerender: once the first fit has run, a new list is fitted
    // immediately.
    expect(pins()).toEqual(['map-pin-a', 'map-pin-b']);
    expect(mapCalls.fitToCoordinates).toEqual([[[{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }], INSETS]]);
  });

  it('a list that arrives before the first fit is the one fitted, once', () => {
    const { rerender } = render(<MarkerMap markers={[marker('a', [1, 2]), marker('b', [3, 4])]} />);
    // This list replaces the first while no fit has run yet. It neither requests a fit of its own
    // nor restarts the timer, so the one fit at 500 ms uses "c" and "d".
    rerender(<MarkerMap markers={[marker('c', [5, 6]), marker('d', [7, 8])]} />);
    act(() => jest.advanceTimersByTime(500));
    expect(mapCalls.fitToCoordinates).toEqual([[[{ latitude: 5, longitude: 6 }, { latitude: 7, longitude: 8 }], INSETS]]);
  });

  it('keeps its pins when an empty list arrives, and does not fit again for the same list', () => {
    const list = [marker('a', [1, 2]), marker('b', [3, 4])];
    const { rerender } = render(<MarkerMap markers={list} />);
    act(() => jest.advanceTimersByTime(500));
    // Lists are compared by identity, so passing the same array is no change; an equal but newly
    // built array would be fitted again.
    rerender(<MarkerMap markers={list} />);
    // An empty list is noted as received but does not replace the shown one, so the pins stay and
    // no fit is requested.
    rerender(<MarkerMap markers={[]} />);
    expect(pins()).toEqual(['map-pin-a', 'map-pin-b']);
    expect(mapCalls.fitToCoordinates).toHaveLength(1);
  });

  it('tapping a pin sets the extra height back to one', () => {
    render(<MarkerMap markers={[marker('a', [1, 2])]} height={300} />);
    act(() => jest.advanceTimersByTime(500));
    expect(height()).toBe(302);
    fireEvent.press(screen.getByTestId('map-pin-a'));
    // 300 plus 2 after the first fit, then 300 plus 1 once the pin is tapped.
    expect(height()).toBe(301);
  });
});
