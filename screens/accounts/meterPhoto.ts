import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

// The camera and the position fix of the self meter reading.

/** A photo of a meter as the screen keeps it. */
export interface MeterPhoto {
  numMeter: string;
  fileName: string;
  /** The picture's file on the device. */
  path: string;
  /** Where the picture is drawn from. */
  uri: string;
  /** The picture's content, Base64 text. */
  data: string;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const FIX_TIMEOUT_MS = 60000;

/** One capture with the camera; null when the user cancels, permission is refused or the camera fails. */
export async function takeMeterPhoto(numMeter: string): Promise<MeterPhoto | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      console.log('Camera permission denied');
      return null;
    }
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8, base64: true, allowsEditing: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const path = asset.uri.replace(/^file:\/\//, '');
    const fileName = asset.fileName ?? path.split('/').at(-1) ?? `${numMeter}.jpg`;
    return { numMeter, fileName, path, uri: asset.uri, data: asset.base64 ?? '' };
  } catch (error) {
    console.log(error);
    return null;
  }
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
