/**
 * The documents of a new-supply application, each sent to its work request.
 * The application screen sends them itself once the work request exists; the
 * upload is not one of the catalogue's named actions.
 */
import type { DeviceFile } from '../../platform/formFile';
import { uploadDocument } from './documentUpload';
import { endpoint, query, segment, type ApiCallback } from './common';

// Quotes never belong in these addresses; the rest is encoded as one segment and one query value.
const unquoted = (value: unknown) => String(value).replace(/'/g, '');

/** The address of one document of a work request: its identifier, "/doc" and the document type. */
export const workRequestDocPath = (idWorkRequest: unknown, docType: unknown): string =>
  endpoint('ENDPOINT_PROD_WR', `${segment(unquoted(idWorkRequest))}/doc${query([['docType', unquoted(docType)]])}`);

/**
 * Posts one chosen file as the multipart part "file" of the work request's
 * document of that type. The token is checked (and renewed when near its end)
 * right before the upload. Answers the reply of a 200, else the error text.
 */
export function uploadWRDoc(idWorkRequest: unknown, docType: unknown, file: DeviceFile, callback: ApiCallback): void {
  uploadDocument(workRequestDocPath(idWorkRequest, docType), file, callback);
}
