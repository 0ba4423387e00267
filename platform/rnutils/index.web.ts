import { once, type NativeUtils } from './types';

export { type FileChooserReply, type NativeUtils } from './types';

/** The bytes of Base64 text, line breaks and blanks ignored. */
export function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// In the browser a "download" is the browser's own download of a Blob, and the
// chooser is a file input.
export const nativeUtils: NativeUtils = {
  async saveInDownloads(data, fileName) {
    const url = URL.createObjectURL(new Blob([decodeBase64(data)], { type: 'application/pdf' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
  launchFileChooser(callback) {
    // The input stays in the page while the chooser is open: a detached input
    // can be collected before the browser delivers its change event.
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const answer = once(callback);
    const reply = (value: Parameters<typeof callback>[0]) => {
      input.remove();
      answer(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) reply({ didCancel: true });
      else reply({ fileName: file.name, path: '', uri: URL.createObjectURL(file), type: file.type });
    });
    input.addEventListener('cancel', () => reply({ didCancel: true }));
    try {
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      reply({ error: error instanceof Error ? error.message : String(error) });
    }
  },
};
