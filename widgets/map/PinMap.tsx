import React, { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { MapPin, MapView } from '../../platform/map';
import type { LatLng, MapPinHandle, MapViewHandle, Region } from '../../platform/map/types';

export type { LatLng, Region } from '../../platform/map/types';

/** Moves of a pin map that its screen starts. */
export interface PinMapHandle {
  /** The view glides to a region in `duration` ms. */
  animateToRegion(region: Region, duration: number): void;
  /** The pin glides to a coordinate in `duration` ms; nothing when no pin is drawn. */
  animatePin(coordinate: LatLng, duration: number): void;
}

export interface PinMapProps {
  /** The region the screen shows; the view moves whenever a new one is given. */
  region: Region;
  /** The one pin, drawn while it is given. */
  pin?: LatLng;
  height: number;
  onLongPress?(coordinate: LatLng): void;
  /** A touch of the map itself. */
  onPress?(): void;
  /** Laid over the map (a search box, say). */
  children?: ReactNode;
  testID?: string;
}

const PIN_COLOR = '#d32f2f';

/**
 * A map where the user places one pin: a long press reports the pressed
 * coordinate, the screen sets the region and the pin, and glides both. It
 * stands in a form, so the mouse wheel scrolls the form until the map is tapped.
 */
export const PinMap = forwardRef<PinMapHandle, PinMapProps>(function PinMap({ region, pin, height, onLongPress, onPress, children, testID }, ref) {
  const map = useRef<MapViewHandle>(null);
  const marker = useRef<MapPinHandle>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (target, duration) => map.current?.animateToRegion(target, duration),
    animatePin: (coordinate, duration) => marker.current?.animateTo(coordinate, duration),
  }));
  return (
    <View style={[PinMapStyles.container, { height }]} testID={testID ?? 'pin-map'}>
      <MapView
        ref={map}
        style={PinMapStyles.map}
        region={region}
        onLongPress={onLongPress}
        onPress={onPress}
        tileUrl={buildSettings().MAP_TILE_URL}
        inScrolledPage
        loadingEnabled
        showsUserLocation
        showsMyLocationButton
        showsCompass
        zoomEnabled
        rotateEnabled
      >
        {pin && <MapPin ref={marker} coordinate={pin} pinColor={PIN_COLOR} testID="pin-map-pin" />}
      </MapView>
      {children}
    </View>
  );
});

export const PinMapStyles = StyleSheet.create({
  container: { width: '100%', overflow: 'hidden' },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
