/*
 * Picks one picture from the camera or photo library and shrinks it if it exceeds the caller's
 * limits. Both launchers share one path: permission for the camera only, the system screen, the
 * fitting, then the callback. Cancelling and failures are also answered through the callback, so
 * callers have a single place to handle every outcome.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { nameFromUri, type ImagePickerService, type PickCallback, type PickOptions } from './types';

export * from './types';

type Launch = typeof ExpoImagePicker.launchCameraAsync;

type Asset = ExpoImagePicker.ImagePickerAsset;

/** The picture drawn again no larger than the given size; one that already fits is kept as taken. */
async function fitted(asset: Asset, options: PickOptions): Promise<{ uri: string; type?: string }> {
  // The smaller ratio wins, which keeps the proportions: 1000 by 3000 within 500 by 500 gives
  // about 0.167, hence 167 by 500. The cap of 1 prevents enlarging, and a zero side counts as 1 to
  // avoid dividing by zero.
  const scale = Math.min(1, options.maxWidth / (asset.width || 1), options.maxHeight / (asset.height || 1));
  if (scale >= 1) return { uri: asset.uri, type: asset.mimeType ?? undefined };
  const context = ImageManipulator.manipulate(asset.uri);
  // Rounding could bring the short side of a very narrow picture to 0, so each side is kept at 1
  // or more.
  context.resize({ width: Math.max(1, Math.round(asset.width * scale)), height: Math.max(1, Math.round(asset.height * scale)) });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  // The redrawn file is a JPEG whatever the source was, so the asset's own type no longer applies.
  return { uri: saved.uri, type: 'image/jpeg' };
}

/** On a device: the system camera and photo library. */
async function pick(launch: Launch, askCamera: boolean, options: PickOptions, callback: PickCallback) {
  try {
    if (askCamera) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return callback({ error: 'Camera permission denied' });
    }
    const result = await launch({ mediaTypes: ['images'], quality: options.quality, allowsEditing: false, exif: false });
    // An empty asset list counts as a cancel, which guarantees that the first asset exists below.
    if (result.canceled || result.assets.length === 0) return callback({ didCancel: true });
    const asset = result.assets[0];
    const picture = await fitted(asset, options);
    // Name and library address come from the chosen asset even when uri points to the redrawn
    // copy.
    return callback({
      picture: { fileName: asset.fileName ?? nameFromUri(asset.uri), uri: picture.uri, origURL: asset.assetId ?? undefined, type: picture.type },
    });
  } catch (error) {
    return callback({ error: error instanceof Error ? error.message : String(error) });
  }
}

export const imagePicker: ImagePickerService = {
  // The promise is dropped on purpose: the launcher returns at once and the result arrives only
  // through the callback.
  launchCamera: (options, callback) => void pick(ExpoImagePicker.launchCameraAsync, true, options, callback),
  launchImageLibrary: (options, callback) => void pick(ExpoImagePicker.launchImageLibraryAsync, false, options, callback),
};
