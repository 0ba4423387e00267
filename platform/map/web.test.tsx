/*
 * Drives the browser map through its rendered views. Tests draw it with drawMap, act through the
 * ref handle, the props or fired events, and then read the pin's position style or the mocked
 * callbacks. drawMap has to run first, because tip and the presses look up views that it has
 * drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { MapPin, MapView } from './index.web';
import type { MapPinHandle, MapViewHandle, Region } from './types';

const REGION: Region = { latitude: -1.2757863, longitude: 36.7904395, latitudeDelta: 6, longitudeDelta: 6 };
/**
 * The box reported to the map; its middle, 200 by 150, is where the centre of the shown region is
 * expected.
 */
const SIZE = { width: 400, height: 300 };

/** Where a pin's tip stands in the map. */
function tip(testID: string) {
  // The position style gives the top left corner of the pin's box; the tip lies 15 to the right
  // and 40 down from it. These offsets must match the drawn pin, or every position check here
  // shifts.
  const box = StyleSheet.flatten(screen.getByTestId(`${testID}-position`).props.style);
  return { left: box.left + 15, top: box.top + 40 };
}

function drawMap(children: React.ReactNode, props: Partial<React.ComponentProps<typeof MapView>> = {}) {
  const ref = createRef<MapViewHandle>();
  const view = render(
    <MapView ref={ref} initialRegion={REGION} {...props}>
      {children}
    </MapView>,
  );
  // The test renderer lays nothing out, so the size is handed over as a layout event; positions in
  // pixels depend on it.
  fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  return { ref, view };
}

describe('the web map layer', () => {
  it('draws a pin at the centre of the region in the middle of the box', () => {
    drawMap(<MapPin coordinate={REGION} testID="pin" />);
    expect(tip('pin').left).toBeCloseTo(200, 6);
    expect(tip('pin').top).toBeCloseTo(150, 6);
  });

  it('fits pins inside the padded box without animation', () => {
    const a = { latitude: -4.05, longitude: 39.67 };
    const b = { latitude: 0.52, longitude: 35.27 };
    const { ref } = drawMap(
      <>
        <MapPin coordinate={a} testID="a" />
        <MapPin coordinate={b} testID="b" />
      </>,
    );
    // The padding leaves x from 40 to 400 - 40 = 360 and y from 100 to 300 - 100 = 200. The checks
    // below allow 1e-6 for rounding, as a fitted pin may land exactly on an edge.
    act(() => ref.current!.fitToCoordinates([a, b], { edgePadding: { top: 100, right: 40, bottom: 100, left: 40 }, animated: false }));
    for (const id of ['a', 'b']) {
      const { left, top } = tip(id);
      expect(left).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(left).toBeLessThanOrEqual(360 + 1e-6);
      expect(top).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(top).toBeLessThanOrEqual(200 + 1e-6);
    }
  });

  it('moves to a region at once with a duration of 0 and reports it', () => {
    const onRegionChangeComplete = jest.fn();
    const target = { latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 1 };
    const { ref } = drawMap(<MapPin coordinate={target} testID="pin" />, { onRegionChangeComplete });
    // The handle is called outside any React event, so act is needed to apply the state updates
    // before the pin is read.
    act(() => ref.current!.animateToRegion(target, 0));
    expect(tip('pin').left).toBeCloseTo(200, 6);
    expect(onRegionChangeComplete).toHaveBeenCalledWith(target);
  });

  it('follows a region the caller sets', () => {
    const { view } = drawMap(<MapPin coordinate={{ latitude: 5, longitude: 5 }} testID="pin" />, { region: REGION });
    // initialRegion and the pin's coordinate stay the same, so it is the new region prop that
    // brings the pin at 5, 5 to the middle, 400 / 2 = 200.
    view.rerender(
      <MapView initialRegion={REGION} region={{ ...REGION, latitude: 5, longitude: 5 }}>
        <MapPin coordinate={{ latitude: 5, longitude: 5 }} testID="pin" />
      </MapView>,
    );
    expect(tip('pin').left).toBeCloseTo(200, 6);
  });

  it('opens the callout of a tapped pin', () => {
    const onPress = jest.fn();
    drawMap(<MapPin coordinate={REGION} title="NRB" description="Nairobi office" onPress={onPress} testID="pin" />);
    // queryByText gives null for a text that is absent, where getByText would throw.
    expect(screen.queryByText('Nairobi office')).toBeNull();
    fireEvent.press(screen.getByTestId('pin'));
    expect(screen.getByText('NRB')).toBeTruthy();
    expect(screen.getByText('Nairobi office')).toBeTruthy();
    expect(onPress).toHaveBeenCalled();
  });

  it('moves a pin at once with a duration of 0', () => {
    const pin = createRef<MapPinHandle>();
    drawMap(<MapPin ref={pin} coordinate={{ latitude: 0, longitude: 0 }} testID="pin" />);
    act(() => pin.current!.animateTo(REGION, 0));
    expect(tip('pin').left).toBeCloseTo(200, 6);
  });

  describe('presses on the map', () => {
    // React Native's responder code works out gestures from a touch history, which a fired event
    // lacks; this is one active touch that has not moved.
    const touch = { touchActive: true, startPageX: 0, startPageY: 0, currentPageX: 0, currentPageY: 0, currentTimeStamp: 0, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };
    const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
    const grant = (x: number, y: number) =>
      fireEvent(screen.getByTestId('map-surface'), 'responderGrant', { nativeEvent: { locationX: x, locationY: y, touches: [] }, touchHistory });
    // The long press waits on a timer, so the clock is faked before the map is drawn and given
    // back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('reports a touch at once and a held press at the pressed coordinate', () => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      drawMap(null, { onPress, onLongPress });
      // Pressing the middle of the box, 200 by 150, must translate back to the region's own
      // centre.
      grant(SIZE.width / 2, SIZE.height / 2);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(onLongPress).not.toHaveBeenCalled();
      // 700 ms without a release is enough for the touch to count as held; the plain press was
      // already reported before it.
      act(() => jest.advanceTimersByTime(700));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      const [coordinate] = onLongPress.mock.calls[0];
      expect(coordinate.latitude).toBeCloseTo(REGION.latitude, 6);
      expect(coordinate.longitude).toBeCloseTo(REGION.longitude, 6);
    });
  });
});
