/*
 * Puts the native map and its marker behind the props and handles that the browser build shares.
 * Most props pass straight through, but the two browser-only ones are dropped. Callers move the
 * map or a pin through narrow ref handles.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { MapMarker as NativeMarker, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapPinHandle, MapPinProps, MapViewHandle, MapViewProps } from './types';

export type { EdgePadding, LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';

/** The platform's map with the Google provider. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ onLongPress, onPress, children, tileUrl: _browserTiles, inScrolledPage: _browserWheel, ...props }, ref) {
  const map = useRef<NativeMapView>(null);
  // The native ref is read at call time, so a call made while no map is mounted does nothing.
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
  }));
  // Long presses hand on only the coordinate, presses nothing; an absent handler stays undefined.
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      {...props}
      onLongPress={onLongPress ? (event) => onLongPress(event.nativeEvent.coordinate) : undefined}
      onPress={onPress ? () => onPress() : undefined}
    >
      {children}
    </NativeMapView>
  );
});

/** A pin of the platform's map. */
export const MapPin = forwardRef<MapPinHandle, MapPinProps>(function MapPin(props, ref) {
  const marker = useRef<NativeMarker>(null);
  useImperativeHandle(ref, () => ({
    animateTo: (coordinate, duration) => marker.current?.animateMarkerToCoordinate(coordinate, duration),
  }));
  // Unlike the map's, a pin's onPress is passed on unwrapped and so receives the native event.
  return <Marker ref={marker} {...props} />;
});
