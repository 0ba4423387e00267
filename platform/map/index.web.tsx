import type * as Leaflet from 'leaflet';
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LongPressDetector } from './longPress';
import { boundsOf, regionOfBounds } from './regions';
import type { LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';
import { WheelGuard } from './wheelGuard';
import { keepWithinWorld } from './worldLimits';

export type { EdgePadding, LatLng, MapPinHandle, MapPinProps, MapViewHandle, MapViewProps, Region } from './types';

// In the browser the map is Leaflet over the tiles of `tileUrl`. Leaflet and
// its style sheet come as a chunk of their own, fetched when the first map
// mounts (Leaflet also reads `window` when it loads). Drag, wheel and pinch
// are Leaflet's own; a press held still is a long press; the zoom buttons are
// drawn over the map.

type LeafletModule = typeof Leaflet;

let leaflet: Promise<LeafletModule> | undefined;
function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= import('./leaflet.web').then(
    (chunk) => chunk.styledLeaflet(),
    (error: unknown) => {
      // A chunk that did not arrive is fetched again by the next map.
      leaflet = undefined;
      throw error;
    },
  );
  return leaflet;
}

/**
 * Shown at the start when the caller gives neither a region nor an initial one.
 */
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 120, longitudeDelta: 120 };
const MAX_ZOOM = 19;

interface MapContextValue {
  L: LeafletModule;
  map: Leaflet.Map;
}

/**
 * Undefined outside a map, in which case a pin draws nothing.
 */
const MapContext = createContext<MapContextValue | undefined>(undefined);

/** The DOM element behind a react-native-web view. */
const elementOf = (view: unknown) => view as HTMLElement | null;

/**
 * Leaflet focuses the map on every press, for its arrow keys. A map taller
 * than the scrolled view around it would scroll that view to show itself, so
 * a pressed pin slid from under the finger and its tap opened nothing: the
 * map's focus never scrolls.
 */
function focusWithoutScrolling(element: HTMLElement): () => void {
  element.focus = (options?: FocusOptions) => HTMLElement.prototype.focus.call(element, { ...options, preventScroll: true });
  return () => {
    delete (element as { focus?: unknown }).focus;
  };
}

/** The browser's map. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, initialRegion, region, tileUrl, onLongPress, onPress, onRegionChangeComplete, children, testID } = props;
  const surface = useRef<View>(null);
  const [context, setContext] = useState<MapContextValue>();
  const [userPosition, setUserPosition] = useState<LatLng>();
  const latest = useRef({ onLongPress, onPress, onRegionChangeComplete, initialRegion, region, tileUrl });
  useEffect(() => {
    latest.current = { onLongPress, onPress, onRegionChangeComplete, initialRegion, region, tileUrl };
  });
  // Read as the map is made: a map does not move between pages.
  const wheelGuarded = useRef(props.inScrolledPage === true);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    loadLeaflet().then(
      (L) => {
        const element = elementOf(surface.current);
        if (gone || !element) return;
        const focusRestored = focusWithoutScrolling(element);
        const map = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM, worldCopyJump: true });
        const first = latest.current.region ?? latest.current.initialRegion ?? WORLD;
        map.fitBounds(boundsOf(first), { animate: false });
        const stopWorldLimits = keepWithinWorld(L, map);
        const wheelGuard = wheelGuarded.current && element.parentElement ? new WheelGuard(element.parentElement) : undefined;
        if (latest.current.tileUrl) L.tileLayer(latest.current.tileUrl, { maxZoom: MAX_ZOOM, crossOrigin: true }).addTo(map);
        map.on('moveend', () => latest.current.onRegionChangeComplete?.(regionOfBounds(map.getBounds())));
        map.on('click', () => latest.current.onPress?.());
        const longPress = new LongPressDetector(element, (clientX, clientY) => {
          const box = element.getBoundingClientRect();
          const { lat, lng } = map.containerPointToLatLng(L.point(clientX - box.left, clientY - box.top));
          latest.current.onLongPress?.({ latitude: lat, longitude: L.Util.wrapNum(lng, [-180, 180], true) });
        });
        // A box that changes size (a card laid out, a window resized) keeps its centre.
        const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }));
        resized.observe(element);
        setContext({ L, map });
        stop = () => {
          wheelGuard?.stop();
          stopWorldLimits();
          resized.disconnect();
          longPress.stop();
          map.remove();
          focusRestored();
          setContext(undefined);
        };
      },
      // Without Leaflet the map stays an empty box; the screen around it works on.
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  // The caller moved the map.
  useEffect(() => {
    if (context && region) context.map.fitBounds(boundsOf(region), { animate: false });
  }, [context, region]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (coordinates, options) => {
        if (!context || coordinates.length === 0) return;
        const { L, map } = context;
        const padding = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        map.invalidateSize({ pan: false });
        map.fitBounds(L.latLngBounds(coordinates.map((c) => L.latLng(c.latitude, c.longitude))), {
          paddingTopLeft: L.point(padding.left, padding.top),
          paddingBottomRight: L.point(padding.right, padding.bottom),
          animate: options?.animated !== false,
        });
      },
      animateToRegion: (target, duration = 500) => {
        if (!context) return;
        context.map.invalidateSize({ pan: false });
        if (duration > 0) context.map.flyToBounds(boundsOf(target), { duration: duration / 1000 });
        else context.map.fitBounds(boundsOf(target), { animate: false });
      },
    }),
    [context],
  );

  const { showsUserLocation, followsUserLocation } = props;
  useEffect(() => {
    if (!showsUserLocation || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const watch = navigator.geolocation.watchPosition(
      ({ coords }) => setUserPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(watch);
  }, [showsUserLocation]);

  useEffect(() => {
    if (!context || !userPosition) return;
    const { L, map } = context;
    const dot = L.circleMarker([userPosition.latitude, userPosition.longitude], {
      radius: 7,
      color: '#FFFFFF',
      weight: 3,
      fillColor: '#1E88E5',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    if (followsUserLocation) map.panTo([userPosition.latitude, userPosition.longitude]);
    return () => void dot.remove();
  }, [context, userPosition, followsUserLocation]);

  return (
    <View style={[styles.map, style]} testID={testID ?? 'map-view'}>
      {/* The map layer takes the focus for its arrow keys: named as the map it is. */}
      <View ref={surface} style={StyleSheet.absoluteFill} testID="map-surface" role="group" aria-label="Map" />
      {context && <MapContext.Provider value={context}>{children}</MapContext.Provider>}
      <View style={styles.controls} pointerEvents="box-none">
        {props.zoomEnabled !== false && (
          <>
            <Pressable style={styles.target} onPress={() => context?.map.zoomIn()} testID="map-zoom-in" accessibilityRole="button" accessibilityLabel="Zoom in">
              <View style={styles.control}>
                <Text style={styles.controlText}>+</Text>
              </View>
            </Pressable>
            <Pressable style={styles.target} onPress={() => context?.map.zoomOut()} testID="map-zoom-out" accessibilityRole="button" accessibilityLabel="Zoom out">
              <View style={styles.control}>
                <Text style={styles.controlText}>−</Text>
              </View>
            </Pressable>
          </>
        )}
        {props.showsMyLocationButton && userPosition && (
          <Pressable
            style={styles.target}
            onPress={() => context?.map.panTo([userPosition.latitude, userPosition.longitude])}
            testID="map-my-location"
            accessibilityRole="button"
            accessibilityLabel="My location"
          >
            <View style={styles.control}>
              <Text style={styles.controlText}>◎</Text>
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The drawing of a pin: a round head with a white eye over a pointed tip; the point is the pin's place. */
function pinElement(colour: string, testID: string | undefined, title: string | undefined): HTMLElement {
  // Built by hand because Leaflet, not React, puts the icon into the page.
  const pin = document.createElement('div');
  pin.className = 'map-pin';
  if (testID) pin.setAttribute('data-testid', testID);
  if (title) pin.setAttribute('aria-label', title);
  pin.setAttribute('role', 'button');
  Object.assign(pin.style, { width: '30px', height: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' });
  const head = document.createElement('div');
  Object.assign(head.style, {
    width: '26px',
    height: '26px',
    borderRadius: '13px',
    backgroundColor: colour,
    border: '1px solid rgba(0, 0, 0, 0.3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  });
  const eye = document.createElement('div');
  Object.assign(eye.style, { width: '8px', height: '8px', borderRadius: '4px', backgroundColor: '#FFFFFF' });
  head.appendChild(eye);
  const tip = document.createElement('div');
  // An element without size whose side borders are transparent shows just its top border, as a
  // triangle pointing down. The negative margin tucks it under the head.
  Object.assign(tip.style, {
    width: '0',
    height: '0',
    marginTop: '-3px',
    borderLeft: '7px solid transparent',
    borderRight: '7px solid transparent',
    borderTop: `14px solid ${colour}`,
  });
  pin.append(head, tip);
  return pin;
}

/** The callout of a pin: its title in bold over its description. */
function calloutElement(title: string | undefined, description: string | undefined, testID: string | undefined): HTMLElement {
  const callout = document.createElement('div');
  if (testID) callout.setAttribute('data-testid', `${testID}-callout`);
  if (title) {
    const heading = document.createElement('div');
    // Set as text, so characters such as < in a title show as typed and are not read as markup.
    heading.textContent = title;
    Object.assign(heading.style, { fontWeight: 'bold', fontSize: '13px', color: '#000000' });
    callout.appendChild(heading);
  }
  if (description) {
    const text = document.createElement('div');
    text.textContent = description;
    Object.assign(text.style, { fontSize: '12px', color: '#333333' });
    callout.appendChild(text);
  }
  return callout;
}

/** A pin of the browser's map; a tap opens its callout. */
export const MapPin = forwardRef<MapPinHandle, MapPinProps>(function MapPin({ coordinate, title, description, pinColor = '#d32f2f', onPress, testID }, ref) {
  const context = useContext(MapContext);
  const marker = useRef<Leaflet.Marker>(null);
  // The id of the animation frame under way, so that a newer move or the removal can cancel it.
  const glide = useRef(0);
  // Lets the click handler reach the newest onPress without the marker being drawn again when the
  // callback changes.
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  });

  useEffect(() => {
    if (!context) return;
    const { L, map } = context;
    // The anchor is the bottom middle of the 30 by 40 box, and the callout opens from its top, 40
    // pixels higher.
    const icon = L.divIcon({ html: pinElement(pinColor, testID, title), className: '', iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -40] });
    const drawn = L.marker([coordinate.latitude, coordinate.longitude], { icon, keyboard: false, title: '' }).addTo(map);
    // The icon's element exists only once the marker is on the map, hence after addTo. It is the
    // outer element that Leaflet positions; the drawing inside carries the plain testID.
    if (testID) drawn.getElement()?.setAttribute('data-testid', `${testID}-position`);
    // A pin with neither title nor description gets no callout, but still reports its presses.
    if (title || description) drawn.bindPopup(calloutElement(title, description, testID), { closeButton: false, autoPan: true });
    drawn.on('click', () => pressed.current?.());
    marker.current = drawn;
    return () => {
      // Without this a frame still waiting would go on moving a marker that has been removed.
      cancelAnimationFrame(glide.current);
      drawn.remove();
      marker.current = null;
    };
    // The pin is drawn again when its look changes; a new coordinate only moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context, pinColor, testID, title, description]);

  useEffect(() => {
    // A new coordinate overrides a running glide, whose next frame would otherwise pull the pin
    // back onto its old path.
    cancelAnimationFrame(glide.current);
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useImperativeHandle(ref, () => ({
    // Moves only the drawn marker; the coordinate prop stays as the caller gave it. A second call
    // starts from wherever the first had got to.
    animateTo: (target, duration) => {
      const drawn = marker.current;
      if (!drawn) return;
      cancelAnimationFrame(glide.current);
      const from = drawn.getLatLng();
      const start = Date.now();
      const step = () => {
        // The share of the way comes from the clock, so slow frames do not lengthen the glide.
        // From latitude 0 to 10 in 500 ms, the frame at 250 ms has f = 0.5 and draws 5. The cap at
        // 1 ends it exactly on the target, and a duration of 0 gets there in the first step.
        const f = duration > 0 ? Math.min((Date.now() - start) / duration, 1) : 1;
        drawn.setLatLng([from.lat + (target.latitude - from.lat) * f, from.lng + (target.longitude - from.lng) * f]);
        if (f < 1) glide.current = requestAnimationFrame(step);
      };
      step();
    },
  }));

  // Nothing for React to render: the marker lives in Leaflet's own layer.
  return null;
});

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E6EEF2' },
  // Top left, clear of what screens lay over a map's right side and of buttons at the screen's bottom.
  controls: { position: 'absolute', left: 10, top: 4, zIndex: 1000 },
  control: {
    width: 36,
    height: 36,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
  controlText: { fontSize: 20, color: '#333333' },
  // 4 more units each way make a 44-unit touch area of a 36-unit button; the margins take them back.
  target: { padding: 4, margin: -4 },
});
