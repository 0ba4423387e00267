import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { MapPin, MapView } from '../../platform/map';
import type { MapViewHandle, Region } from '../../platform/map/types';
import { themeVariables as v } from '../theme/themeVariables';
import { drawnPins, fittingCoordinates, type MapMarker } from './mapMarkers';

export type { MapMarker } from './mapMarkers';

export const DEFAULT_REGION: Region = { latitude: -1.2757863, longitude: 36.7904395, latitudeDelta: 6, longitudeDelta: 6 };
export const FIT_EDGE_PADDING = { top: 100, right: 40, bottom: 100, left: 40 };
export const FIRST_FIT_DELAY_MS = 500;
const PIN_COLOR = '#008b8b';
const NO_MARKERS: MapMarker[] = [];

/**
 * A map of places that fits its view to them: half a second after it mounts,
 * and again whenever a new non-empty list of markers arrives. Several places
 * are fitted with edge insets; a single one is centred.
 */
export function MarkerMap({ markers = NO_MARKERS, height = v.deviceHeight - 200 }: { markers?: MapMarker[]; height?: number }) {
  const map = useRef<MapViewHandle>(null);
  const [shown, setShown] = useState(markers);
  const [extraHeight, setExtraHeight] = useState(1);
  const [fits, setFits] = useState(0);
  const [given, setGiven] = useState(markers);

  if (markers !== given) {
    setGiven(markers);
    if (markers.length > 0) {
      setShown(markers);
      // Before the first fit the list is fitted when that fit runs; after it, now.
      if (fits > 0) setFits(fits + 1);
    }
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      setExtraHeight(2);
      setFits((n) => n + 1);
    }, FIRST_FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (fits === 0) return;
    const coordinates = fittingCoordinates(shown);
    if (coordinates.length > 1) {
      map.current?.fitToCoordinates(coordinates, { edgePadding: FIT_EDGE_PADDING, animated: false });
    } else if (coordinates.length === 1) {
      map.current?.animateToRegion({ ...DEFAULT_REGION, ...coordinates[0] }, 0);
    }
    // A fit runs once per request, on the list shown at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fits]);

  return (
    <View style={[MarkerMapStyles.containerMap, { height: height + extraHeight }]} testID="marker-map">
      <MapView
        ref={map}
        style={MarkerMapStyles.map}
        initialRegion={DEFAULT_REGION}
        tileUrl={buildSettings().MAP_TILE_URL}
        loadingEnabled
        showsUserLocation
        showsMyLocationButton
        followsUserLocation
        toolbarEnabled
        showsCompass
        zoomEnabled
        rotateEnabled
      >
        {drawnPins(shown).map(({ marker, coordinate }) => (
          <MapPin
            key={marker.properties?.itemID}
            coordinate={coordinate}
            title={marker.title}
            description={marker.description}
            pinColor={PIN_COLOR}
            onPress={() => setExtraHeight(1)}
            testID={`map-pin-${marker.properties?.itemID}`}
          />
        ))}
      </MapView>
    </View>
  );
}

export const MarkerMapStyles = StyleSheet.create({
  containerMap: { width: v.deviceWidth },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
