/*
 * Answers GET requests with HTML and JSON views of a dataset's outbox and received photos, and
 * with PNG map tiles. devPages prepares the tile matcher once from the settings and returns a
 * function that tries the four fixed paths first and the tile address last; undefined leaves the
 * request to the caller. Both HTML pages read their list from the dataset passed with the call and
 * copy it before reversing, because reverse() works in place and would otherwise turn the stored
 * order round.
 */
import type { Dataset } from '../dataset';
import type { BoReply } from '../http';
import { photosOf } from '../routes/consumption';
import { selfServiceOf } from '../routes/selfService';
import { pictureSize } from './png';
import { drawTile, tileOf } from './tiles';

// Development pages of the back office: what it has "sent" by e-mail or SMS,
// the meter photos it has received, and the map tiles of its own drawing.
// They are for a developer and the browser tests, never part of the protocol.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Title and body go into the markup as they are, so text taken from a message or photo has to pass
 * through escapeHtml before it gets here.
 */
const html = (title: string, body: string): BoReply => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  raw: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="icon" href="data:,">
<style>body{font-family:sans-serif;margin:16px;color:#222}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:6px 10px;text-align:left;vertical-align:top;overflow-wrap:anywhere}
th{background:#f0f0f0}code{font-size:15px;background:#fff6d5;padding:1px 4px}img{max-width:200px;max-height:200px}
@media (max-width:600px){table,tbody,tr,td{display:block}tr:first-child{display:none}tr{border:1px solid #ccc;margin-bottom:8px}td{border:0;padding:3px 8px}}</style></head>
<body><h1>${title}</h1>${body}</body></html>`,
});

/**
 * Cuts the ISO form after the seconds, in UTC: 0 gives "1970-01-01 00:00:00".
 */
const when = (at: number) => new Date(at).toISOString().replace('T', ' ').slice(0, 19);

/** The user name and password a message gives, when it gives them. */
export function loginDetails(text: string): { user?: string; password?: string } {
  // The comma ends the name, so "user is 4711, password is Ab1" gives 4711; without a comma no
  // user is found.
  const user = /\buser is (\S+?),/.exec(text)?.[1];
  // The password has to be the last word of the text, with or without "is" before it. Punctuation
  // after it would count as part of it.
  const password = /\bpassword (?:is )?(\S+)$/.exec(text)?.[1];
  return { user, password };
}

function messagesPage(ds: Dataset): BoReply {
  const messages = [...selfServiceOf(ds).outbox].reverse();
  const rows = messages.map(({ to, text, at }) => {
    const { user, password } = loginDetails(text);
    // A detail that was not found is dropped before joining, so a message without login details
    // gets an empty cell.
    const login = [user && `user <code>${escapeHtml(user)}</code>`, password && `password <code>${escapeHtml(password)}</code>`].filter(Boolean).join('<br>');
    return `<tr><td>${when(at)}</td><td>${escapeHtml(to)}</td><td>${escapeHtml(text)}</td><td>${login}</td></tr>`;
  });
  return html(
    'Messages sent by the development back office',
    `<p>Newest first (${messages.length}). The same list as JSON: <a href="messages.json">messages.json</a>.</p>` +
      (rows.length === 0
        ? '<p>No message has been sent since the back office started.</p>'
        : `<table><tr><th>sent (UTC)</th><th>to</th><th>message</th><th>login details</th></tr>${rows.join('')}</table>`),
  );
}

/**
 * Checks the alphabet only, not length or padding, and lets the empty string pass. It excludes
 * quotes and angle brackets, which is why photosPage can put the photo text into an attribute
 * without escaping it.
 */
const BASE64 = /^[A-Za-z0-9+/=\s]*$/;

/** What the back office knows of a received photo, without its content. */
export function photoSummary({ idPhoto, body, at }: { idPhoto: number; body: Record<string, unknown>; at: number }) {
  // Text that is not base64 counts as an empty photo: 0 bytes and a null size, which the page
  // shows as "not a picture".
  const data = typeof body.photo === 'string' && BASE64.test(body.photo) ? body.photo : '';
  const bytes = Buffer.from(data, 'base64');
  // The type rests on the first byte alone, and anything but 0x89 is called JPEG, so it means
  // something only when size is not null.
  return {
    idPhoto,
    serialNum: String(body.serialNum ?? ''),
    photoName: String(body.photoName ?? ''),
    latitudeDegrees: String(body.latitudeDegrees ?? ''),
    longitudeDegrees: String(body.longitudeDegrees ?? ''),
    bytes: bytes.length,
    type: bytes[0] === 0x89 ? 'image/png' : 'image/jpeg',
    size: pictureSize(bytes),
    at,
  };
}

function photosPage(ds: Dataset): BoReply {
  const photos = [...photosOf(ds)].reverse();
  const rows = photos.map((photo) => {
    const s = photoSummary(photo);
    // The same test as in photoSummary, so the picture shown and the size beside it come from the
    // same data. Line breaks inside the base64 text are removed for the data URL.
    const data = typeof photo.body.photo === 'string' && BASE64.test(photo.body.photo) ? photo.body.photo.replace(/\s+/g, '') : '';
    return (
      `<tr><td>${when(s.at)}</td><td>${escapeHtml(s.serialNum)}</td><td>${escapeHtml(s.photoName)}</td>` +
      `<td>${escapeHtml(s.latitudeDegrees)}, ${escapeHtml(s.longitudeDegrees)}</td>` +
      `<td>${s.size ? `${s.size.width} × ${s.size.height}` : 'not a picture'} (${s.bytes} bytes)</td>` +
      `<td>${s.size ? `<img alt="meter ${escapeHtml(s.serialNum)}" src="data:${s.type};base64,${data}">` : ''}</td></tr>`
    );
  });
  return html(
    'Meter photos received by the development back office',
    `<p>Newest first (${photos.length}). The same list as JSON: <a href="photos.json">photos.json</a>.</p>` +
      (rows.length === 0
        ? '<p>No photo has been received since the back office started.</p>'
        : `<table><tr><th>received (UTC)</th><th>meter</th><th>file</th><th>position</th><th>size</th><th>photo</th></tr>${rows.join('')}</table>`),
  );
}

/** A matcher of the tile addresses of a {z}/{x}/{y} template: the path part of the template. */
export function tileMatcher(template: string): (path: string) => { z: string; x: string; y: string } | null {
  const path = template.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0];
  const names: ('z' | 'x' | 'y')[] = [];
  // Splitting on a captured group keeps the placeholders as pieces of their own. They become digit
  // groups and the rest is escaped, so the dot in "/{z}/{x}/{y}.png" matches only a dot.
  const source = path
    .split(/(\{[zxy]\})/)
    .map((piece) => {
      const name = /^\{([zxy])\}$/.exec(piece)?.[1] as 'z' | 'x' | 'y' | undefined;
      if (name) {
        // Remembers the order of the placeholders: with "/{z}/{y}/{x}", the path "/3/5/2" gives z
        // 3, y 5 and x 2.
        names.push(name);
        return '(\\d+)';
      }
      return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  const regex = new RegExp(`^${source}$`);
  return (candidate) => {
    const m = regex.exec(candidate);
    // A template with fewer than three placeholders matches no path, as it could not name a tile.
    if (!m || names.length !== 3) return null;
    const found = { z: '', x: '', y: '' };
    names.forEach((name, i) => (found[name] = m[i + 1]));
    return found;
  };
}

/** The development page or tile at a path, or undefined when the path is none of them. */
export function devPages(settings: Record<string, string>) {
  const tileAt = settings.MAP_TILE_URL ? tileMatcher(settings.MAP_TILE_URL) : () => null;
  return (method: string, path: string, ds: Dataset): BoReply | undefined => {
    if (method !== 'GET') return undefined;
    if (path === '/__dev/messages') return messagesPage(ds);
    if (path === '/__dev/messages.json') return { status: 200, body: selfServiceOf(ds).outbox };
    if (path === '/__dev/photos') return photosPage(ds);
    if (path === '/__dev/photos.json') return { status: 200, body: photosOf(ds).map(photoSummary) };
    const address = tileAt(path);
    if (!address) return undefined;
    // The matcher accepts any digits; tileOf checks the range. Zoom 1 has columns 0 and 1, so x =
    // 2 ends in the 404 below.
    const tile = tileOf(address.z, address.x, address.y);
    if (!tile) return { status: 404, body: { error: 'No such tile' } };
    return { status: 200, raw: drawTile(tile.z, tile.x, tile.y), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } };
  };
}
