import type { LatLng, Region } from '../../widgets/map/PinMap';

/** The pin: a coordinate whose members may be missing while the applicant types them. */
export interface PinPosition {
  latitude?: number;
  longitude?: number;
  latitudeDelta?: number;
  longitudeDelta?: number;
}

/** The region the map opens on: the middle of the served country. */
export const START_REGION: Region = { latitude: 0.3815764, longitude: 37.5157817, latitudeDelta: 6.8, longitudeDelta: 6.8 };

/** A number of number type that is not NaN; a text never counts. */
export const isFloatOrInt = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The number a typed text begins with (blanks skipped), or 0 when it begins with none. */
export function leadingNumber(text: string): number {
  const match = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(text);
  return match ? Number.parseFloat(match[0]) : 0;
}

/** The pin once a coordinate field has changed: the typed member, and the other one when the pin has it. */
export function typedPin(pin: PinPosition | null, field: 'latitude' | 'longitude', text: string): PinPosition {
  const other = field === 'latitude' ? 'longitude' : 'latitude';
  const kept = pin?.[other];
  const record: PinPosition = { [field]: leadingNumber(text) };
  if (isFloatOrInt(kept) && kept !== 0) record[other] = kept;
  return record;
}

/** A drawable pin: both members are numbers. */
export const drawnPin = (pin: PinPosition | null): LatLng | undefined =>
  pin && isFloatOrInt(pin.latitude) && isFloatOrInt(pin.longitude) ? { latitude: pin.latitude, longitude: pin.longitude } : undefined;

/** A coordinate written as the shortest decimal text that reads back as the same number. */
export const coordinateText = (value: number): string => String(value);
