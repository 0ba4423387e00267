import type { Region } from '../../widgets/map/PinMap';
import { START_REGION } from './mapPosition';

/** A suggestion of the place service. */
export interface Prediction {
  description?: string;
  [member: string]: unknown;
}

interface Corner {
  lat?: number;
  lng?: number;
}

/** A place the service found for a suggestion. */
export interface Candidate {
  geometry?: { viewport?: { northeast?: Corner; southwest?: Corner }; location?: Corner };
}

export const QUIET_MS = 500;
export const MAX_SUGGESTIONS = 4;
const CENTRE = `${START_REGION.latitude},${START_REGION.longitude}`;
const RADIUS = '1000000';
const DEFAULT_DELTA = 3;

/** The query of the suggestions for a text, in the order it is sent. */
export const autocompleteParams = (text: string, country: string) => ({
  input: encodeURIComponent(text),
  location: CENTRE,
  radius: RADIUS,
  component: `country:${country}`,
  strictbounds: true,
});

/** The query that resolves a chosen suggestion, in the order it is sent. */
export const placeParams = (description: string) => ({
  input: encodeURIComponent(description),
  inputtype: 'textquery',
  fields: 'formatted_address,name,geometry',
  locationbias: `circle:${RADIUS}@${CENTRE}`,
});

/** The suggestions offered for an answer: its first four predictions that have a text. */
export function suggestionsOf(reply: unknown): Prediction[] {
  const predictions = (reply as { predictions?: unknown } | null | undefined)?.predictions;
  if (!Array.isArray(predictions)) return [];
  return predictions
    .filter((p): p is Prediction => typeof p === 'object' && p !== null && typeof (p as Prediction).description === 'string')
    .slice(0, MAX_SUGGESTIONS);
}

/** The first place of a find-place answer. */
export function firstCandidate(reply: unknown): Candidate | undefined {
  const candidates = (reply as { candidates?: unknown } | null | undefined)?.candidates;
  return Array.isArray(candidates) && candidates.length > 0 ? (candidates[0] as Candidate) : undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The region to show for a place: the middle of its viewport with 1.3 times
 * half the viewport as extent, or its location with the default extent.
 * Nothing for a viewport missing a corner or a centre with a zero or missing coordinate.
 */
export function regionOfCandidate(candidate: Candidate | undefined): Region | undefined {
  const geometry = candidate?.geometry;
  if (!geometry) return undefined;
  let latitude: number | undefined;
  let longitude: number | undefined;
  let latitudeDelta: number | undefined;
  let longitudeDelta: number | undefined;
  if (geometry.viewport) {
    const { northeast, southwest } = geometry.viewport;
    if (!northeast || !southwest) return undefined;
    if (![northeast.lat, northeast.lng, southwest.lat, southwest.lng].every(isNumber)) return undefined;
    latitude = ((northeast.lat as number) + (southwest.lat as number)) / 2;
    longitude = ((northeast.lng as number) + (southwest.lng as number)) / 2;
    latitudeDelta = 1.3 * ((northeast.lat as number) - latitude);
    longitudeDelta = 1.3 * ((northeast.lng as number) - longitude);
  } else if (geometry.location) {
    latitude = geometry.location.lat;
    longitude = geometry.location.lng;
  }
  if (!isNumber(latitude) || !isNumber(longitude) || latitude === 0 || longitude === 0) return undefined;
  return {
    latitude,
    longitude,
    latitudeDelta: latitudeDelta || DEFAULT_DELTA,
    longitudeDelta: longitudeDelta || DEFAULT_DELTA,
  };
}

export type SearchStep = 'cleared' | 'sent' | 'held';

/**
 * Paces the searches of a typed text: a change that comes more than the quiet
 * time after the previous one is searched at once; a faster one is held, and
 * the text the typing stopped at is searched once the quiet time has passed.
 * A text shorter than two characters searches nothing and drops what was held.
 */
export function searchPacer(search: (text: string) => void, quietMs = QUIET_MS, startedAt = Date.now()) {
  let lastChange = startedAt;
  let held: ReturnType<typeof setTimeout> | undefined;
  const drop = () => {
    if (held !== undefined) clearTimeout(held);
    held = undefined;
  };
  return {
    change(text: string): SearchStep {
      if (text.length < 2) {
        drop();
        return 'cleared';
      }
      drop();
      const now = Date.now();
      const quiet = now - lastChange > quietMs;
      lastChange = now;
      if (quiet) {
        search(text);
        return 'sent';
      }
      held = setTimeout(() => {
        held = undefined;
        lastChange = Date.now();
        search(text);
      }, quietMs);
      return 'held';
    },
    cancel: drop,
  };
}
