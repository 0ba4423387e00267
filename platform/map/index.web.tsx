import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { fitRegion, project, regionOf, unproject, viewportOf, type Size, type Viewport } from './projection';
import type { LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';

export type { EdgePadding, LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';

// No map tiles can load in the browser build, so the map is our own layer: a
// graticule on a Web Mercator plane with the pins, the user's position and
// the controls drawn over it. Drag pans, a held press is a long press, the
// buttons zoom.

const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 120 };
const LONG_PRESS_MS = 600;
const MOVE_SLOP = 8;

interface MapContextValue {
  viewport: Viewport;
  size: Size;
  selected: object | undefined;
  select(pin: object | undefined): void;
}

const MapContext = createContext<MapContextValue | undefined>(undefined);

/** Glides from one value to another over `duration` ms, calling `step` with the fraction done. */
function glide(duration: number, step: (fraction: number) => void, done?: () => void): () => void {
  if (duration <= 0) {
    step(1);
    done?.();
    return () => undefined;
  }
  const start = Date.now();
  let frame = 0;
  const tick = () => {
    const fraction = Math.min((Date.now() - start) / duration, 1);
    step(fraction);
    if (fraction < 1) frame = requestAnimationFrame(tick);
    else done?.();
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

const between = (a: Region, b: Region, f: number): Region => ({
  latitude: a.latitude + (b.latitude - a.latitude) * f,
  longitude: a.longitude + (b.longitude - a.longitude) * f,
  latitudeDelta: a.latitudeDelta + (b.latitudeDelta - a.latitudeDelta) * f,
  longitudeDelta: a.longitudeDelta + (b.longitudeDelta - a.longitudeDelta) * f,
});

/** A round step between grid lines that gives a handful of lines across the view. */
function gridStep(span: number): number {
  const steps = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 30];
  return steps.find((s) => span / s <= 6) ?? 30;
}

function Graticule({ viewport, size, region }: { viewport: Viewport; size: Size; region: Region }) {
  const step = gridStep(Math.max(region.longitudeDelta, region.latitudeDelta));
  const lines: React.ReactElement[] = [];
  const west = region.longitude - region.longitudeDelta;
  const east = region.longitude + region.longitudeDelta;
  for (let lon = Math.ceil(west / step) * step; lon <= east; lon += step) {
    const { left } = project({ latitude: region.latitude, longitude: lon }, viewport, size);
    lines.push(<View key={`lon${lon}`} style={[styles.meridian, { left }]} />);
    lines.push(
      <Text key={`lonl${lon}`} style={[styles.gridLabel, { left: left + 2, bottom: 2 }]}>
        {`${Math.abs(+lon.toFixed(3))}°${lon < 0 ? 'W' : 'E'}`}
      </Text>,
    );
  }
  const south = Math.max(region.latitude - region.latitudeDelta, -85);
  const north = Math.min(region.latitude + region.latitudeDelta, 85);
  for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
    const { top } = project({ latitude: lat, longitude: region.longitude }, viewport, size);
    lines.push(<View key={`lat${lat}`} style={[styles.parallel, { top }, Math.abs(lat) < 1e-9 && styles.equator]} />);
    lines.push(
      <Text key={`latl${lat}`} style={[styles.gridLabel, { top: top + 2, left: 2 }]}>
        {`${Math.abs(+lat.toFixed(3))}°${lat < 0 ? 'S' : 'N'}`}
      </Text>,
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines}
    </View>
  );
}

interface GestureContext {
  region: Region;
  size: Size;
  onLongPress?: (coordinate: LatLng) => void;
  onRegionChangeComplete?: (region: Region) => void;
  onPress?: () => void;
}

/** Drag pans the map; a press held without moving is a long press at the pressed coordinate. */
function mapGestures(read: () => GestureContext, setRegion: (region: Region) => void, onStart: () => void) {
  let start: { region: Region; x: number; y: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let panned = false;
  const end = () => {
    clearTimeout(timer);
    start = undefined;
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      const { locationX, locationY } = event.nativeEvent;
      start = { region: read().region, x: locationX, y: locationY };
      panned = false;
      onStart();
      read().onPress?.();
      timer = setTimeout(() => {
        const { region, size, onLongPress } = read();
        if (start && onLongPress) onLongPress(unproject(start.x, start.y, viewportOf(region, size), size));
        start = undefined;
      }, LONG_PRESS_MS);
    },
    onPanResponderMove: (_event, gesture) => {
      if (!start) return;
      if (!panned && Math.hypot(gesture.dx, gesture.dy) < MOVE_SLOP) return;
      panned = true;
      clearTimeout(timer);
      const { size } = read();
      const centre = unproject(size.width / 2 - gesture.dx, size.height / 2 - gesture.dy, viewportOf(start.region, size), size);
      setRegion({ ...start.region, ...centre });
    },
    onPanResponderRelease: () => {
      if (panned) read().onRegionChangeComplete?.(read().region);
      end();
    },
    onPanResponderTerminate: end,
  });
}

/** The browser's map layer. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, initialRegion, region: setRegionProp, onLongPress, onPress, onRegionChangeComplete, children, testID } = props;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [region, setRegion] = useState<Region>(setRegionProp ?? initialRegion ?? WORLD);
  const [givenRegion, setGivenRegion] = useState(setRegionProp);
  const [selected, select] = useState<object | undefined>();
  const [userPosition, setUserPosition] = useState<LatLng | undefined>();
  const stopGlide = useRef<() => void>(() => undefined);
  const latest = useRef({ region, size, onLongPress, onPress, onRegionChangeComplete });
  useEffect(() => {
    latest.current = { region, size, onLongPress, onPress, onRegionChangeComplete };
  });

  if (setRegionProp && setRegionProp !== givenRegion) {
    // The caller moved the map.
    setGivenRegion(setRegionProp);
    setRegion(setRegionProp);
  }

  const moveTo = (target: Region, duration: number) => {
    stopGlide.current();
    const from = latest.current.region;
    stopGlide.current = glide(
      duration,
      (f) => setRegion(between(from, target, f)),
      () => latest.current.onRegionChangeComplete?.(target),
    );
  };

  useImperativeHandle(ref, () => ({
    fitToCoordinates: (coordinates, options) => {
      if (coordinates.length === 0 || latest.current.size.width === 0) return;
      moveTo(fitRegion(coordinates, latest.current.size, options?.edgePadding), options?.animated === false ? 0 : 400);
    },
    animateToRegion: (target, duration = 500) => moveTo(target, duration),
  }));

  useEffect(() => () => stopGlide.current(), []);

  const { showsUserLocation, followsUserLocation } = props;
  useEffect(() => {
    if (!showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => {
        const position = { latitude: coords.latitude, longitude: coords.longitude };
        setUserPosition(position);
        if (followsUserLocation) setRegion((r) => ({ ...r, ...position }));
      },
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, [showsUserLocation, followsUserLocation]);

  const viewport = viewportOf(region, size.width > 0 ? size : { width: 1, height: 1 });

  // The gesture handlers read the latest region and callbacks when they run, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => mapGestures(() => latest.current, setRegion, () => select(undefined)));

  const zoom = (factor: number) =>
    moveTo({ ...region, latitudeDelta: region.latitudeDelta * factor, longitudeDelta: region.longitudeDelta * factor }, 200);

  const context = useMemo(() => ({ viewport, size, selected, select }), [viewport, size, selected]);
  const shownRegion = size.width > 0 ? regionOf(viewport, size) : region;
  const userPoint = userPosition && size.width > 0 ? project(userPosition, viewport, size) : undefined;

  return (
    <View
      style={[styles.map, style]}
      onLayout={(event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      testID={testID ?? 'map-view'}
    >
      {size.width > 0 && <Graticule viewport={viewport} size={size} region={shownRegion} />}
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers} testID="map-surface" />
      <MapContext.Provider value={context}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {size.width > 0 && children}
          {userPoint && <View style={[styles.userDot, { left: userPoint.left - 8, top: userPoint.top - 8 }]} testID="map-user-position" />}
        </View>
      </MapContext.Provider>
      {props.showsCompass && (
        <View style={styles.compass} pointerEvents="none">
          <Text style={styles.compassText}>N</Text>
        </View>
      )}
      {props.zoomEnabled !== false && (
        <View style={styles.zoom}>
          <Pressable style={styles.control} onPress={() => zoom(0.5)} testID="map-zoom-in" accessibilityLabel="Zoom in">
            <Text style={styles.controlText}>+</Text>
          </Pressable>
          <Pressable style={styles.control} onPress={() => zoom(2)} testID="map-zoom-out" accessibilityLabel="Zoom out">
            <Text style={styles.controlText}>−</Text>
          </Pressable>
        </View>
      )}
      {props.showsMyLocationButton && userPosition && (
        <Pressable style={[styles.control, styles.myLocation]} onPress={() => moveTo({ ...region, ...userPosition }, 300)} testID="map-my-location">
          <Text style={styles.controlText}>◎</Text>
        </Pressable>
      )}
    </View>
  );
});

/** A pin of the browser's map layer; a tap opens its callout. */
export const MapPin = forwardRef<MapPinHandle, MapPinProps>(function MapPin({ coordinate, title, description, pinColor = '#d32f2f', onPress, testID }, ref) {
  const map = useContext(MapContext);
  const [shown, setShown] = useState(coordinate);
  const [given, setGiven] = useState(coordinate);
  const [identity] = useState(() => ({}));
  const stop = useRef<() => void>(() => undefined);
  if (coordinate !== given && (coordinate.latitude !== given.latitude || coordinate.longitude !== given.longitude)) {
    setGiven(coordinate);
    setShown(coordinate);
  }
  useImperativeHandle(ref, () => ({
    animateTo: (target, duration) => {
      stop.current();
      const from = shown;
      stop.current = glide(duration, (f) =>
        setShown({ latitude: from.latitude + (target.latitude - from.latitude) * f, longitude: from.longitude + (target.longitude - from.longitude) * f }),
      );
    },
  }));
  useEffect(() => () => stop.current(), []);
  if (!map) return null;
  const { left, top } = project(shown, map.viewport, map.size);
  const open = map.selected === identity && Boolean(title || description);
  return (
    <View style={[styles.pinBox, { left: left - 15, top: top - 40 }]} pointerEvents="box-none" testID={testID ? `${testID}-position` : undefined}>
      {open && (
        <View style={styles.callout} testID={testID ? `${testID}-callout` : undefined}>
          {title ? <Text style={styles.calloutTitle}>{title}</Text> : null}
          {description ? <Text style={styles.calloutText}>{description}</Text> : null}
        </View>
      )}
      <Pressable
        onPress={() => {
          map.select(identity);
          onPress?.();
        }}
        style={styles.pin}
        testID={testID}
        accessibilityLabel={title}
      >
        <View style={[styles.pinHead, { backgroundColor: pinColor }]}>
          <View style={styles.pinEye} />
        </View>
        <View style={[styles.pinTip, { borderTopColor: pinColor }]} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E6EEF2' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(11, 79, 138, 0.18)' },
  parallel: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(11, 79, 138, 0.18)' },
  equator: { backgroundColor: 'rgba(11, 79, 138, 0.45)' },
  gridLabel: { position: 'absolute', fontSize: 9, color: 'rgba(11, 79, 138, 0.6)' },
  pinBox: { position: 'absolute', width: 30, alignItems: 'center', overflow: 'visible' },
  pin: { alignItems: 'center' },
  pinHead: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.3)' },
  pinEye: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  pinTip: { width: 0, height: 0, marginTop: -3, borderLeftWidth: 7, borderRightWidth: 7, borderTopWidth: 14, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  callout: {
    position: 'absolute',
    bottom: 44,
    left: -65,
    width: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 8,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  calloutTitle: { fontWeight: 'bold', fontSize: 13, color: '#000000' },
  calloutText: { fontSize: 12, color: '#333333' },
  userDot: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: '#1E88E5', borderWidth: 3, borderColor: '#FFFFFF' },
  compass: { position: 'absolute', left: 10, top: 10, width: 30, height: 30, borderRadius: 15, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  compassText: { fontWeight: 'bold', color: '#C62828' },
  zoom: { position: 'absolute', right: 10, bottom: 20 },
  control: { width: 36, height: 36, marginTop: 6, borderRadius: 4, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.2)' },
  controlText: { fontSize: 20, color: '#333333' },
  myLocation: { position: 'absolute', right: 10, top: 10 },
});
