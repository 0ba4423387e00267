// The app's own native utilities: saving a Base64 file in the Downloads folder
// and a document chooser.

/** The chooser's one reply. */
export interface FileChooserReply {
  /** The user closed the chooser without choosing. */
  didCancel?: boolean;
  /** Choosing failed. */
  error?: string;
  fileName?: string;
  path?: string;
  uri?: string;
  type?: string;
}

export interface NativeUtils {
  /** Saves the Base64 `data` under `fileName` in the Downloads folder; rejects on failure. */
  saveInDownloads(data: string, fileName: string): Promise<void>;
  /** Opens the document chooser; `callback` is called exactly once. */
  launchFileChooser(callback: (reply: FileChooserReply) => void): void;
}

export const NOT_AVAILABLE = 'RNUtils is not available on this device';

/** Wraps a callback so that only its first call gets through. */
export function once<A>(callback: (arg: A) => void): (arg: A) => void {
  let called = false;
  return (arg) => {
    if (called) return;
    called = true;
    callback(arg);
  };
}
