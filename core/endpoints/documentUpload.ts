/**
 * A document sent to the back office as a multipart form whose one part
 * "file" holds the picture. The JSON client cannot carry it, so the request is
 * made here, with the same token check, address join, credentials, masked
 * logging and error texts as the client's body requests.
 */
import { create } from 'apisauce';
import { network } from '../../platform/network';
import { formFiles, type DeviceFile } from '../../platform/formFile';
import { API_FAILED, apiClient, NETWORK_NOT_FOUND, type ApiCallback, type ApiError } from '../api';
import { isUnderDomain, joinAddress } from '../api/address';
import { replyErrorText } from '../api/errors';
import { forLog, maskUrl } from '../api/mask';
import { buildSettings } from '../buildSettings';
import { daos } from '../db';

/** Documents may take long to send from a phone. */
export const DOCUMENT_UPLOAD_TIMEOUT = 200000;

type Outcome = [ApiError | null, unknown?];

async function send(path: string, file: DeviceFile): Promise<Outcome> {
  try {
    if ((await network.connectionType()) === 'none') return [NETWORK_NOT_FOUND];
    const domain = daos.configuration.getField('domain') ?? '';
    const address = joinAddress(domain, path);
    // No content type: the platform writes it with the boundary of the form.
    const headers: Record<string, string> = {
      'Accept-Language': 'en',
      ...(isUnderDomain(address, domain) ? { Authorization: `Bearer ${daos.configuration.getField('access_token') ?? ''}` } : {}),
    };
    const form = new FormData();
    await formFiles.append(form, 'file', file);
    if (buildSettings().DEBUG === true) {
      console.log('UPLOAD');
      console.log('Headers: ', forLog(headers));
      console.log('Url: ', maskUrl(address));
      console.log('Data: ', forLog({ file: { name: file.name, type: file.type } }));
    }
    const api = create({ baseURL: undefined, timeout: DOCUMENT_UPLOAD_TIMEOUT });
    for (const name of Object.keys(api.headers)) api.deleteHeader(name);
    api.setHeaders(headers);
    delete (api.axiosInstance.defaults.headers.common as Record<string, unknown>).Accept;
    const response = await api.post(address, form);
    if (buildSettings().DEBUG === true) console.log('Upload Monitor cb: status ', response.status);
    if (response.status === 200) return [null, response.data];
    return [replyErrorText(response.status, response.data)];
  } catch {
    return [API_FAILED];
  }
}

/** Posts the file as the multipart part "file" to a back-office path, after the token check; expects 200. */
export function uploadDocument<T = unknown>(path: string, file: DeviceFile, callback: ApiCallback<T>): void {
  apiClient.checkAccesToken((error) => {
    if (error !== null) return callback(error);
    void send(path, file).then(([failure, result]) => (failure === null ? callback(null, result as T) : callback(failure)));
  });
}
