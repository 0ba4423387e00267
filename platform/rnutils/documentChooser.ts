import type { DocumentPickerResult } from 'expo-document-picker';
import type { FileChooserReply } from './types';

/** The file-system path of a `file://` address; empty for any other kind of address. */
function pathOf(uri: string): string {
  if (!uri.startsWith('file://')) return '';
  const path = uri.slice('file://'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The chooser reply of a document picker result: its first document, or a cancel. */
export function chooserReply(result: DocumentPickerResult): FileChooserReply {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { didCancel: true };
  return { fileName: asset.name ?? '', path: pathOf(asset.uri), uri: asset.uri, type: asset.mimeType ?? '' };
}

/** The text of a chooser failure. */
export function chooserError(error: unknown): FileChooserReply {
  return { error: error instanceof Error ? error.message : String(error) };
}
