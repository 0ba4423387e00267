import { DEFAULT_FILE_TYPE, type DeviceFile, type FormFileService } from './types';

/**
 * Form files for tests, where no device file system exists: a file is given as
 * a "data:" address (Base64) and becomes a Blob. Tests replace the platform
 * module with this one:
 *
 *   jest.mock('<path to>/platform/formFile', () => jest.requireActual('<path to>/platform/formFile/testing'));
 */
export const formFiles: FormFileService = {
  async append(form: FormData, field: string, file: DeviceFile) {
    const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(file.uri);
    if (!m) throw new Error(`Tests read only data: addresses, not ${file.uri}`);
    const bytes = m[2] ? Buffer.from(m[3], 'base64') : Buffer.from(decodeURIComponent(m[3]));
    form.append(field, new Blob([bytes], { type: file.type ?? (m[1] || DEFAULT_FILE_TYPE) }), file.name);
  },
};
