import { RNUtils, storageReadPermission, type FileChooserReply } from '../../core/native';
import { emptySlot, type DocumentSlot } from './submission';

export const PERMISSION_RATIONALE = { title: 'External Storage Permissions', message: 'Allow this app to read files from external storage...' };

/** The slot a chooser's reply fills: the given name, else the path's last part, else "docName.pdf". */
export function slotOfReply(reply: FileChooserReply): DocumentSlot {
  const path = reply.path ?? '';
  const fileName = reply.fileName ? reply.fileName : path !== '' ? path.slice(path.lastIndexOf('/') + 1) : 'docName.pdf';
  return { fileName, uri: reply.uri ?? '', fileType: reply.type ?? '', filePath: path, ddData: [{ code: fileName, val: fileName }] };
}

/** What a chooser's reply does to a slot: keep it (cancelled), empty it (failed) or fill it. */
export function outcomeOfReply(reply: FileChooserReply): { keep: true } | { keep: false; slot: DocumentSlot } {
  if (reply.didCancel) return { keep: true };
  if (reply.error) return { keep: false, slot: emptySlot() };
  return { keep: false, slot: slotOfReply(reply) };
}

/** Whether the storage read is held: the screen's earlier answer, else the user's answer now. */
export async function checkPermission(held: boolean): Promise<boolean> {
  if (held) return true;
  try {
    return (await storageReadPermission.request(PERMISSION_RATIONALE)) === 'granted';
  } catch {
    return false;
  }
}

/** The permission as the app holds it when the screen mounts; a failing check counts as not held. */
export async function initialPermission(): Promise<boolean> {
  try {
    return await storageReadPermission.check();
  } catch {
    return false;
  }
}

/** Opens the document chooser; a chooser that cannot open answers as a failure. */
export function launchChooser(callback: (reply: FileChooserReply) => void): void {
  try {
    RNUtils.launchFileChooser(callback);
  } catch (error) {
    callback({ error: error instanceof Error ? error.message : String(error) });
  }
}
