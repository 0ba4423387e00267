import { DEFAULT_FILE_TYPE, type DeviceFile, type FormFileService } from './types';

export type { DeviceFile, FormFileService } from './types';

/** On the device the networking layer reads the file itself from a {uri, name, type} part. */
export const formFiles: FormFileService = {
  async append(form: FormData, field: string, file: DeviceFile) {
    const part = { uri: file.uri, name: file.name, type: file.type ?? DEFAULT_FILE_TYPE };
    form.append(field, part as unknown as Blob);
  },
};
