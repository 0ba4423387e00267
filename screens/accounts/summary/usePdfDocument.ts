import { useState } from 'react';
import { waterfall, type StepCallback } from '../../../core/util/waterfall';
import { saveDocument, shareDocument, withinPdfBound, withoutLineBreaks } from './pdfDocument';

/** A fetched PDF: pending while the request runs, shown (its Base64 text without line breaks), or failed. */
export type PdfDocumentState = { kind: 'pending' } | { kind: 'shown'; base64: string } | { kind: 'failed' };

/** The one request of a document, answering error first. */
export type PdfRequest<R> = (callback: (error: unknown, reply?: R) => void) => void;

export interface PdfDocumentOptions<R> {
  /** The name the document is saved under in the download folder. */
  fileName: string;
  /** The title and subject of the share sheet. */
  sharing: { title: string; subject: string };
  /** The document's Base64 text in an answer, or null when the answer holds none. */
  documentOf: (reply: R | undefined) => string | null;
  /** Told when the request fails or its answer holds no document, or one above the size bound. */
  onFailure: () => void;
}

/**
 * The fetch, size check, save and share of a PDF document shown on a screen.
 * The document is saved as received and shown without its line breaks; it can
 * be shared once its first page shows (`onPageShown`, for the PDF view).
 */
export function usePdfDocument<R>({ fileName, sharing, documentOf, onFailure }: PdfDocumentOptions<R>) {
  const [document, setDocument] = useState<PdfDocumentState>({ kind: 'pending' });
  const [pageShown, setPageShown] = useState(false);

  /** Sends the request as the one step of an error-first chain, then saves and shows its document. */
  const fetchDocument = (request: PdfRequest<R>) => {
    waterfall<string, R>([(callback: StepCallback<string>) => request((error, reply) => callback(error as string | null, reply))], (error, reply) => {
      const base64 = error === null ? documentOf(reply) : null;
      if (base64 === null || base64 === '' || !withinPdfBound(base64)) {
        setDocument({ kind: 'failed' });
        onFailure();
        return;
      }
      saveDocument(base64, fileName);
      setDocument({ kind: 'shown', base64: withoutLineBreaks(base64) });
    });
  };

  const share = () => {
    if (document.kind === 'shown') shareDocument(document.base64, fileName, sharing.title, sharing.subject);
  };

  return { document, shareable: document.kind === 'shown' && pageShown, onPageShown: () => setPageShown(true), fetchDocument, share };
}
