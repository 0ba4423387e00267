import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A shown extent: its centre and its spans in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Operations of a drawn map. */
export interface MapViewHandle {
  /** Moves the view so that every coordinate shows, keeping the padding free at the edges. */
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  /** Moves the view to a region, gliding for `duration` ms (0: at once). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** The map tiles drawn in the browser: an address with {z}, {x} and {y}. Devices draw their own map. */
  tileUrl?: string;
  /**
   * The map lies in a page that scrolls: in the browser the mouse wheel over
   * it scrolls the page, and zooms the map only once the map has been tapped
   * or while Ctrl is held. Devices have no wheel.
   */
  inScrolledPage?: boolean;
  /** The region the map opens on. */
  initialRegion?: Region;
  /** A region the caller sets; the map moves to it whenever it changes. */
  region?: Region;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  toolbarEnabled?: boolean;
  showsCompass?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  loadingEnabled?: boolean;
  onLongPress?(coordinate: LatLng): void;
  /** A touch of the map itself (not of a pin or a control). */
  onPress?(): void;
  onRegionChangeComplete?(region: Region): void;
  children?: ReactNode;
  testID?: string;
}

/** Operations of a drawn pin. */
export interface MapPinHandle {
  /** Moves the pin to a coordinate, gliding for `duration` ms. */
  animateTo(coordinate: LatLng, duration: number): void;
}

export interface MapPinProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  pinColor?: string;
  onPress?(): void;
  testID?: string;
}
