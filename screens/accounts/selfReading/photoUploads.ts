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

/** The largest width and height a meter photo is kept in. */
export const PHOTO_MAX_SIZE = 400;
export const PHOTO_QUALITY = 0.8;

/** The size of a picture scaled down, keeping its shape, to fit a square of `max`; a picture that fits keeps its size. */
export function fittedSize(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, 1), max / Math.max(height, 1));
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The body that uploads one meter photo. */
export interface PhotoUpload {
  latitudeDegrees: string;
  longitudeDegrees: string;
  photo: string;
  photoName: string;
  serialNum: string;
}

const degrees = (value: number | undefined) => (value === undefined ? '0.0' : String(value));

/**
 * The uploads of a send: the latest photo of each meter number, in the order
 * the meters were first photographed, each with the position fixed after it
 * ("0.0" without one).
 */
export function photoUploads(photos: MeterPhoto[], fixOf: (photo: MeterPhoto) => Coordinates | undefined): PhotoUpload[] {
  const latest = new Map<string, MeterPhoto>();
  for (const photo of photos) latest.set(photo.numMeter, photo);
  const firstTaken = [...new Set(photos.map((photo) => photo.numMeter))];
  return firstTaken.map((numMeter) => {
    const photo = latest.get(numMeter)!;
    const fix = fixOf(photo);
    return {
      latitudeDegrees: degrees(fix?.latitude),
      longitudeDegrees: degrees(fix?.longitude),
      photo: photo.data,
      photoName: photo.fileName,
      serialNum: photo.numMeter,
    };
  });
}
