/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary named in the content type, or the one the body opens with when the header names none. */
function boundaryOf(raw: Buffer, contentType: string): string | undefined {
  const named = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (named) return named[1] ?? named[2];
  // Some clients send "multipart/form-data" without its boundary; the first line still carries it.
  const firstLine = raw.subarray(0, Math.max(0, raw.indexOf(CRLF))).toString('latin1');
  return firstLine.startsWith('--') && firstLine.length > 2 ? firstLine.slice(2).trim() : undefined;
}

function parseHeaders(text: string): { name?: string; filename?: string; contentType?: string } {
  const out: { name?: string; filename?: string; contentType?: string } = {};
  for (const lineText of text.split('\r\n')) {
    const colon = lineText.indexOf(':');
    if (colon < 0) continue;
    const key = lineText.slice(0, colon).trim().toLowerCase();
    const value = lineText.slice(colon + 1).trim();
    if (key === 'content-type') out.contentType = value;
    if (key === 'content-disposition') {
      out.name = /(?:^|;)\s*name="([^"]*)"/i.exec(value)?.[1];
      const star = /filename\*=(?:UTF-8'')?([^;]+)/i.exec(value)?.[1];
      out.filename = star ? decodeURIComponent(star.trim()) : /filename="([^"]*)"/i.exec(value)?.[1];
    }
  }
  return out;
}

/**
 * The parts of a multipart/form-data body; undefined when the body is not one
 * (wrong content type, no boundary, or no closing delimiter).
 */
export function parseMultipart(raw: Buffer, contentType: string | undefined): FormPart[] | undefined {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return undefined;
  const boundary = boundaryOf(raw, contentType ?? '');
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    const afterDelimiter = pos + delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') return parts;
    const headerStart = afterDelimiter + CRLF.length;
    const headerEnd = raw.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) return undefined;
    const next = raw.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + HEADER_END.length);
    if (next < 0) return undefined;
    const headers = parseHeaders(raw.subarray(headerStart, headerEnd).toString('utf8'));
    if (headers.name !== undefined) {
      parts.push({
        name: headers.name,
        filename: headers.filename,
        contentType: headers.contentType,
        data: Buffer.from(raw.subarray(headerEnd + HEADER_END.length, next)),
      });
    }
    pos = next + CRLF.length;
  }
}
