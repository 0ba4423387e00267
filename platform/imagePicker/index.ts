import * as ExpoImagePicker from 'expo-image-picker';
import { nameFromUri, type ImagePickerService, type PickCallback, type PickOptions } from './types';

export * from './types';

type Launch = typeof ExpoImagePicker.launchCameraAsync;

/** On a device: the system camera and photo library. */
async function pick(launch: Launch, askCamera: boolean, options: PickOptions, callback: PickCallback) {
  try {
    if (askCamera) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return callback({ error: 'Camera permission denied' });
    }
    const result = await launch({ mediaTypes: ['images'], quality: options.quality, allowsEditing: false, exif: false });
    if (result.canceled || result.assets.length === 0) return callback({ didCancel: true });
    const asset = result.assets[0];
    return callback({
      picture: {
        fileName: asset.fileName ?? nameFromUri(asset.uri),
        uri: asset.uri,
        origURL: asset.assetId ?? undefined,
        type: asset.mimeType ?? undefined,
      },
    });
  } catch (error) {
    return callback({ error: error instanceof Error ? error.message : String(error) });
  }
}

export const imagePicker: ImagePickerService = {
  launchCamera: (options, callback) => void pick(ExpoImagePicker.launchCameraAsync, true, options, callback),
  launchImageLibrary: (options, callback) => void pick(ExpoImagePicker.launchImageLibraryAsync, false, options, callback),
};
