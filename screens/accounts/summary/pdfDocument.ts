import { buildSettings } from '../../../core/buildSettings';
import { RNUtils } from '../../../core/native';
import { shareService } from '../../../platform/share';

/** False for a PDF answer above the build's size bound: it is refused before anything decodes it. */
export const withinPdfBound = (base64: string) => base64.length <= buildSettings().PDF_MAX_BASE64_BYTES;

/** Base64 text as shown and shared: without its line breaks. */
export const withoutLineBreaks = (base64: string) => base64.replace(/[\r\n]/g, '');

/**
 * Saves the document, as received, in the download folder without waiting;
 * a failed save is only logged in debug builds and never reaches the screen.
 */
export function saveDocument(base64: string, fileName: string): void {
  RNUtils.saveInDownloads(base64, fileName).catch((error: unknown) => {
    if (buildSettings().DEBUG) console.warn('saveInDownloads error: ', error);
  });
}

/** Opens the share sheet with a shown document. */
export function shareDocument(base64: string, fileName: string, title: string, subject: string): void {
  shareService.share({ title, message: '', subject, url: `data:application/pdf;base64,${base64}`, fileName }).catch((error: unknown) => {
    if (buildSettings().DEBUG) console.warn('share error: ', error);
  });
}
