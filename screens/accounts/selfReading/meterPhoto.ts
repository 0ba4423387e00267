import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { fittedSize, PHOTO_MAX_SIZE, PHOTO_QUALITY, type Coordinates, type MeterPhoto } from './photoUploads';

export type { Coordinates, MeterPhoto } from './photoUploads';

// The camera and the position fix of the self meter reading.

const FIX_TIMEOUT_MS = 60000;

/** One capture with the camera; null when the user cancels, permission is refused or the camera fails. */
export async function takeMeterPhoto(numMeter: string): Promise<MeterPhoto | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      console.log('Camera permission denied');
      return null;
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const kept = await scaledPhoto(asset.uri);
    const path = kept.uri.replace(/^file:\/\//, '');
    const taken = asset.fileName ?? (asset.uri.startsWith('file:') ? asset.uri.split('/').at(-1) : undefined) ?? numMeter;
    // The photo is kept as a JPEG, whatever the camera gave.
    const fileName = `${taken.replace(/\.[^./]*$/, '')}.jpg`;
    return { numMeter, fileName, path, uri: kept.uri, data: kept.data };
  } catch (error) {
    console.log(error);
    return null;
  }
}

/** The picture drawn again as a JPEG no larger than 400 × 400, with its content as Base64 text. */
async function scaledPhoto(uri: string): Promise<{ uri: string; data: string }> {
  const taken = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(taken.width, taken.height, PHOTO_MAX_SIZE);
  const context = ImageManipulator.manipulate(uri);
  if (size.width !== taken.width || size.height !== taken.height) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64: true });
  return { uri: saved.uri, data: saved.base64 ?? '' };
}

/** One high-accuracy fix, never a remembered one; null on failure, time-out or a coordinate of exactly 0. */
export async function positionFix(): Promise<Coordinates | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    if (!fix || fix.coords.latitude === 0 || fix.coords.longitude === 0) return null;
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return null;
  }
}
