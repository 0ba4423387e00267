import { DEFAULT_FILE_TYPE, type DeviceFile, type FormFileService } from './types';

export type { DeviceFile, FormFileService } from './types';

/** In the browser the picked file's address (blob: or data:) is read into a Blob. */
export const formFiles: FormFileService = {
  async append(form: FormData, field: string, file: DeviceFile) {
    const blob = await (await fetch(file.uri)).blob();
    const typed = blob.type ? blob : new Blob([blob], { type: file.type ?? DEFAULT_FILE_TYPE });
    form.append(field, typed, file.name);
  },
};
