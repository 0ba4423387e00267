import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MapPinHandle, MapPinProps, MapViewHandle, MapViewProps } from './types';

export type { EdgePadding, LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';

// A stand-in map for tests: a plain view whose long press and press are fired
// with a coordinate, pins as views that show their coordinate; the moves asked
// for are recorded.

export const mapMoves: { fit: unknown[][]; region: unknown[][]; pin: unknown[][] } = { fit: [], region: [], pin: [] };

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ onLongPress, onPress, children, testID }, ref) {
  useImperativeHandle(ref, () => ({
    fitToCoordinates: (...args) => void mapMoves.fit.push(args),
    animateToRegion: (...args) => void mapMoves.region.push(args),
  }));
  return (
    // The handlers are the map's own, fired by the tests as events of the view.
    <View testID={testID ?? 'map-view'} {...({ onLongPress, onPress } as object)}>
      {children}
    </View>
  );
});

export const MapPin = forwardRef<MapPinHandle, MapPinProps>(function MapPin({ coordinate, title, description, onPress, testID }, ref) {
  useImperativeHandle(ref, () => ({ animateTo: (...args) => void mapMoves.pin.push(args) }));
  return (
    <Pressable testID={testID} accessibilityLabel={title} accessibilityHint={description} onPress={onPress}>
      <Text testID={testID ? `${testID}-coordinate` : undefined}>{`${coordinate.latitude},${coordinate.longitude}`}</Text>
    </Pressable>
  );
});
