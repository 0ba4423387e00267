/*
 * Gives one position or null, going from the cheapest source to the dearest: the user's leave,
 * then a recent known position, then a new fix under a timer. Failures on the way end as null, so
 * callers have no rejection to handle.
 */
import * as Location from 'expo-location';
import type { FixOptions, LocationService, Position } from './types';

export type { FixOptions, LocationService, Position } from './types';

/**
 * Zero is a valid coordinate, so the test is for finite numbers and not for truthiness.
 */
const hasCoordinates = (fix: Location.LocationObject | null | undefined): fix is Location.LocationObject =>
  fix != null && Number.isFinite(fix.coords?.latitude) && Number.isFinite(fix.coords?.longitude);

const positionOf = (fix: Location.LocationObject): Position => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });

/**
 * The first of answer, failure and timer settles the promise. The work is not cancelled at the
 * time-out; its late answer is dropped.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

// The same package serves the device's position service and, in a browser,
// the browser's geolocation.
export const locationService: LocationService = {
  async currentPosition({ enableHighAccuracy, timeout, maximumAge }: FixOptions) {
    try {
      const leave = await Location.requestForegroundPermissionsAsync();
      if (leave.status !== Location.PermissionStatus.GRANTED) return null;
      // Caught here so that a failed lookup still leads on to a new fix.
      const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(() => null);
      if (hasCoordinates(recent)) return positionOf(recent);
      const accuracy = enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
      // A browser's geolocation also takes the time-out and the accepted age itself.
      const options = { accuracy, timeout, maximumAge } as Location.LocationOptions;
      const fix = await withTimeout(Location.getCurrentPositionAsync(options), timeout);
      return hasCoordinates(fix) ? positionOf(fix) : null;
    } catch {
      return null;
    }
  },
};
