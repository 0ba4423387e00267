/*
 * Turns a Base64 data address into a File and gives it to the browser. The address is parsed
 * first, and one that does not parse throws before a file is built. The sheet's outcome ends the
 * call; the download runs only when the browser cannot share this file.
 */
import { parseDataUrl, type ShareRequest, type ShareService } from './types';

export { parseDataUrl, type ShareRequest, type ShareService } from './types';

/**
 * atob returns one character per byte, with codes 0 to 255, so each code is copied as it is.
 * Whitespace, such as line breaks in wrapped Base64, is removed first. "JVBERi0x" gives 6 bytes.
 */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once could cut off a download that is still reading the address, so the file stays
  // in memory for a minute more.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

// The browser's share sheet with the file where it offers one for files,
// else a download of the file.
export const shareService: ShareService = {
  async share({ title, message, url, fileName }: ShareRequest) {
    const parsed = parseDataUrl(url);
    if (!parsed) throw new Error('Only documents given as Base64 data can be shared');
    const file = new File([bytesOf(parsed.base64)], fileName, { type: parsed.mimeType });
    const data: ShareData = { title, text: message, files: [file] };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Other failures go to the caller and do not fall through to the download.
        throw error;
      }
    }
    download(file);
  },
};
