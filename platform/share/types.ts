/** What the share sheet offers: a document given as a data address. */
export interface ShareRequest {
  title: string;
  message: string;
  subject: string;
  /** "data:application/pdf;base64," followed by the document. */
  url: string;
  /** The name the shared or downloaded file carries. */
  fileName: string;
}

export interface ShareService {
  /** Opens the share sheet; resolves once it has closed or the file has been handed over. */
  share(request: ShareRequest): Promise<void>;
}

/** The MIME type and Base64 body of a data address; null when it is not a Base64 data address. */
export function parseDataUrl(url: string): { mimeType: string; base64: string } | null {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(url);
  return match ? { mimeType: match[1], base64: match[2] } : null;
}
