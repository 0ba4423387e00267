/** A position of the device, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** How one position fix is asked for. */
export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A position this many milliseconds old, or newer, may be given instead of a new fix. */
  maximumAge: number;
}

/** The device's position service. */
export interface LocationService {
  /**
   * One position fix. Asks the user's leave first; answers null when the
   * leave is refused, the service fails or no fix comes within the time-out.
   */
  currentPosition(options: FixOptions): Promise<Position | null>;
}
