/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** How the picture is taken: its quality (0 to 1) and the largest size it is handed back in. */
export interface PickOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A picture handed back by the camera or the photo library. */
export interface PickedPicture {
  fileName: string;
  /** Where the picture can be read on the device (in the browser a blob: address). */
  uri: string;
  /** Its address in the photo library, when the device gives one. */
  origURL?: string;
  /** Its media type, when known. */
  type?: string;
}

/** The answer of the camera or the photo library. */
export type PickAnswer =
  | { didCancel: true }
  | { error: string }
  | { customButton: string }
  | { picture: PickedPicture };

export type PickCallback = (answer: PickAnswer) => void;

/** Opens the camera or the photo library and answers with one picture. */
export interface ImagePickerService {
  launchCamera(options: PickOptions, callback: PickCallback): void;
  launchImageLibrary(options: PickOptions, callback: PickCallback): void;
}

/** The options of a document picture: the highest quality, no larger than 500 by 500 pixels. */
export const DOCUMENT_PICTURE: PickOptions = { quality: 1, maxWidth: 500, maxHeight: 500 };

/** The name of a picture whose file name the device did not give: the last segment of its address. */
export function nameFromUri(uri: string): string {
  const last = uri.split(/[/\\]/u).filter(Boolean).at(-1) ?? '';
  return last.split('?')[0] || 'picture.jpg';
}
