import { isLosslessNumber, isSafeNumber, parse } from 'lossless-json';

const TOKEN_KEY = '"tokenNo":';

/**
 * Puts in double quotes every bare run of digits that a `"tokenNo":` key holds
 * when a comma follows it directly, so that the number reaches the app as
 * text with every digit. Values already in quotes, values followed by blanks
 * before their comma, values that close their object and null are left alone.
 */
export function quoteBareTokenNumbers(text: string): string {
  if (!text.includes(TOKEN_KEY)) return text;
  const [head, ...pieces] = text.split(TOKEN_KEY);
  const quoted = pieces.map((raw) => {
    const piece = raw.trim();
    if (!piece || piece.startsWith('"')) return piece;
    const comma = piece.indexOf(',');
    if (comma < 0) return piece;
    const value = piece.slice(0, comma);
    return /^[0-9]+$/.test(value) ? `"${value}"${piece.slice(comma)}` : piece;
  });
  return [head, ...quoted].join(TOKEN_KEY);
}

/** What a reply body parses to: its value, or that it is not JSON. */
export type ParsedBody = { ok: true; value: unknown } | { ok: false };

/**
 * Numbers come back as plain numbers, as with JSON.parse, except a `tokenNo`
 * that would lose digits as a number: that one comes back as its exact text.
 */
function keepTokenDigits(key: string, value: unknown): unknown {
  if (!isLosslessNumber(value)) return value;
  const digits = value.toString();
  if (key === 'tokenNo' && !isSafeNumber(digits)) return digits;
  return parseFloat(digits);
}

/**
 * Parses a reply body. An empty body is null. Every `tokenNo` keeps all its
 * digits; the prepaid path first quotes bare token numbers as the back office
 * has always sent them.
 */
export function parseReplyBody(text: string | null | undefined, quoteTokens = false): ParsedBody {
  if (text === null || text === undefined || text.trim() === '') return { ok: true, value: null };
  const attempts = quoteTokens ? [quoteBareTokenNumbers(text), text] : [text];
  for (const candidate of attempts) {
    try {
      return { ok: true, value: parse(candidate, keepTokenDigits) };
    } catch {
      // try the text as received
    }
  }
  try {
    // The lossless parser refuses some valid JSON (a key given twice); the
    // standard parser still reads it, the last value of a key winning.
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
