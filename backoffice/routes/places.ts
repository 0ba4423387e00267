/*
 * Answers place searches from the dataset in the reply format of a map service, with one route for
 * suggestions and one for a single best place. Both check the key, refuse blank input and then
 * keep the places whose description contains each word of the input. Suggestions can be narrowed
 * by country and by a strict circle, while the single search ranks by exact text and then by
 * nearness. Refusals also travel with HTTP status 200, so a client must read the status field in
 * the body.
 */
import { pathOf } from '../config';
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import type { BoReply, BoRequest } from '../http';

interface Place {
  placeId: string;
  name: string;
  address: string;
  /** Two-letter country code. */
  country: string;
  lat: number;
  lng: number;
  /** Half the size of the place's viewport, in degrees. */
  span: number;
}

const placesOf = (ds: Dataset) => (ds.places as unknown as { places: Place[] }).places;

const reply = (body: Record<string, unknown>): BoReply => ({ status: 200, body });

/** Great-circle distance in metres. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The haversine formula with an earth radius of 6371000 metres. Angles must be in radians; one
  // degree of latitude comes out at about 111195 metres.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function parsePoint(text: string | undefined): { lat: number; lng: number } | undefined {
  // Accepts only "lat,lng" without blanks, such as "-1.28,36.82"; missing or other text gives
  // undefined.
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : undefined;
}

/**
 * Avoids repeating the name when the address already starts with it. Either way the result begins
 * with the name, which the suggestion route relies on to cut off the second part.
 */
const description = (p: Place) => (p.address.startsWith(p.name) ? p.address : `${p.name}, ${p.address}`);

/** Every word of the text appears in the place's description, letter case aside. */
const matches = (p: Place, text: string) => {
  // Words match as parts of the text, so "nai" finds "Nairobi", and their order does not matter.
  // Input without words would match any place, which is why the routes refuse blank input first.
  const haystack = description(p).toLowerCase();
  return text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
};

/** The place-search service of the new-supply map: suggestions and the place of a chosen suggestion. */
export const placesRoutes: RouteModule = (ctx: RouteContext) => {
  const keyOk = (req: BoRequest) => req.query.key === ctx.settings.GMAP_KEY;
  const denied = (list: 'predictions' | 'candidates') =>
    reply({ error_message: 'The provided API key is invalid.', [list]: [], status: 'REQUEST_DENIED' });
  const invalidRequest = (list: 'predictions' | 'candidates', message: string) =>
    reply({ error_message: message, [list]: [], status: 'INVALID_REQUEST' });

  ctx.router.add('GET', pathOf(ctx.settings.ENDPOINT_AUTOCOMPLETE), (req) => {
    if (!keyOk(req)) return denied('predictions');
    const input = req.query.input ?? '';
    if (!input.trim()) return invalidRequest('predictions', 'Missing the input parameter.');
    const countryFilter = req.query.components ?? req.query.component;
    // "country:ke|country:ug" becomes ["ke", "ug"]. The codes are lower-cased here but p.country
    // is not, so the dataset must hold lower-case codes. Without a filter, places of any country
    // remain.
    const countries = countryFilter
      ? countryFilter.split('|').map((c) => c.replace(/^country:/i, '').toLowerCase())
      : undefined;
    const centre = parsePoint(req.query.location);
    const radius = Number(req.query.radius);
    // The circle applies only when all three parts are usable. A missing radius becomes NaN and
    // switches it off; the location then has no effect on the result.
    const strict = req.query.strictbounds === 'true' && centre !== undefined && Number.isFinite(radius);
    const found = placesOf(ctx.data())
      .filter((p) => matches(p, input))
      .filter((p) => !countries || countries.includes(p.country))
      .filter((p) => !strict || distance(centre, p) <= radius)
      .slice(0, 5);
    const predictions = found.map((p) => {
      const text = description(p);
      // Looks for the input as one piece, though the search matched word by word. "Nairobi
      // Westlands" finds "Westlands, Nairobi" but gives -1 here, so no matched part is reported.
      const at = text.toLowerCase().indexOf(input.toLowerCase());
      return {
        description: text,
        place_id: p.placeId,
        matched_substrings: at >= 0 ? [{ offset: at, length: input.length }] : [],
        structured_formatting: { main_text: p.name, secondary_text: text.slice(p.name.length).replace(/^,\s*/, '') },
        types: ['geocode'],
      };
    });
    return reply({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  ctx.router.add('GET', pathOf(ctx.settings.ENDPOINT_PLACES), (req) => {
    if (!keyOk(req)) return denied('candidates');
    const input = req.query.input ?? '';
    if (!input.trim()) return invalidRequest('candidates', 'Missing the input parameter.');
    if (!['textquery', 'phonenumber'].includes(req.query.inputtype ?? '')) {
      return invalidRequest('candidates', 'Invalid inputtype parameter.');
    }
    // Without a fields parameter the answer holds the place_id alone.
    const fields = (req.query.fields ?? 'place_id').split(',').map((f) => f.trim());
    // For "circle:2000@-1.28,36.82" only the centre is used, for ordering; the radius is matched
    // but excludes nothing.
    const bias = /^circle:(\d+(?:\.\d+)?)@(.+)$/.exec(req.query.locationbias ?? '');
    const biasCentre = bias ? parsePoint(bias[2]) : undefined;
    const found = placesOf(ctx.data())
      .filter((p) => matches(p, input))
      .sort((a, b) => {
        // An exact description, letter case included, comes first: if only b is exact, 1 - 0 is
        // positive and moves b ahead. Distance decides only when this gives 0, and without a
        // centre the dataset order stays.
        const exact = Number(description(b) === input) - Number(description(a) === input);
        return exact || (biasCentre ? distance(biasCentre, a) - distance(biasCentre, b) : 0);
      })
      .slice(0, 1);
    const candidates = found.map((p) => {
      const full: Record<string, unknown> = {
        place_id: p.placeId,
        name: p.name,
        formatted_address: p.address,
        geometry: {
          location: { lat: p.lat, lng: p.lng },
          viewport: {
            northeast: { lat: p.lat + p.span, lng: p.lng + p.span },
            southwest: { lat: p.lat - p.span, lng: p.lng - p.span },
          },
        },
      };
      // Requested names are compared with the top-level keys, so geometry comes whole or not at
      // all and unknown names are ignored.
      return Object.fromEntries(Object.entries(full).filter(([k]) => fields.includes(k)));
    });
    return reply({ candidates, status: candidates.length ? 'OK' : 'ZERO_RESULTS' });
  });
};
