/** A file on the device, as the camera, the photo library or the file chooser hands it over. */
export interface DeviceFile {
  /** Where the file can be read on the device. */
  uri: string;
  /** The file name sent with it. */
  name: string;
  /** Its media type; "image/jpeg" when not known. */
  type?: string;
}

/** Puts device files into multipart form bodies. */
export interface FormFileService {
  /** Appends the file as the part `field` of the form. */
  append(form: FormData, field: string, file: DeviceFile): Promise<void>;
}

export const DEFAULT_FILE_TYPE = 'image/jpeg';
