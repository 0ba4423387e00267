import { nativeUtils } from '../../platform/rnutils';
import type { FileChooserReply } from '../../platform/rnutils/types';

export type { FileChooserReply } from '../../platform/rnutils/types';

/**
 * A file name reduced to a safe base name: letters, digits, "_", "-" and "."
 * only (anything else, path separators included, becomes "_"), without leading
 * dots. File names are built from back-office values, and none may lead out
 * of the download folder.
 */
export function safeFileBaseName(fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '');
  return safe || 'file';
}

/** The bridge to the app's native utilities. */
export const RNUtils = {
  /** Saves a Base64 PDF under `fileName` in the Downloads folder; the result arrives later. */
  saveInDownloads(data: string, fileName: string): Promise<void> {
    return nativeUtils.saveInDownloads(data, safeFileBaseName(fileName));
  },
  /** Opens the document chooser and calls `callback` exactly once with its reply. */
  launchFileChooser(callback: (reply: FileChooserReply) => void): void {
    nativeUtils.launchFileChooser(callback);
  },
};

export { storageReadPermission, type StorageReadPermission } from '../../platform/storagePermission';
