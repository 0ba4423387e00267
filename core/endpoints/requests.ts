/** Actions of service requests (change of holder) with their documents, streets, work requests and place searches. */
import { apiClient } from '../api';
import { buildSettings, type BuildKey } from '../buildSettings';
import type { Envelope, ServiceRequestItem, StreetItem, WorkRequestItem } from '../records';
import { uploadDocument } from './documentUpload';
import {
  dataOf,
  endpoint,
  isGiven,
  NO_DATA_FOUND,
  NO_DATA_FOUND_CAPITAL,
  query,
  read,
  readData,
  segment,
  write,
  type ApiCallback,
} from './common';

/** The change-of-holder request as the summary screen builds it. */
export interface ServiceRequest {
  typeSr: string;
  idAccountOwner: number | string;
  holderData: { idCustomer: unknown };
  [part: string]: unknown;
}

/** A picture picked for a document: it goes as the multipart part "file". */
export interface DocumentPicture {
  name: string;
  uri: string;
  origURL?: string;
  type?: string;
}

/** What a document record carries: a picture, or an empty record when none was picked. */
export type HolderDocument = DocumentPicture | Record<string, never>;

/** Query members of a place search, in the order they are sent. */
export type PlaceSearchParams = Record<string, string | number | boolean | null | undefined>;

const isPicture = (body: unknown): body is DocumentPicture =>
  typeof body === 'object' && body !== null && typeof (body as { uri?: unknown }).uri === 'string' && (body as { uri: string }).uri !== '';

function getServiceCustomerAction(idCustomer: unknown, callback: ApiCallback<ServiceRequestItem[]>): void {
  const path = endpoint('ENDPOINT_PROD_SERVICE_REQUEST', query([['idCustomer', idCustomer], ['Activo', 1]]));
  readData(path, callback, { notFound: NO_DATA_FOUND });
}

/** Answers `data` with the new request's `idSr`; without `data` the error "No data Found" comes with the reply. */
function postHolderRequestAction(body: ServiceRequest, callback: ApiCallback<{ idSr?: number | string } | unknown>): void {
  write(endpoint('ENDPOINT_PROD_SERVICE_REQUEST'), body, (error, reply) => {
    if (error !== null) return callback(error);
    const data = dataOf<{ idSr?: number | string }>(reply);
    return data === undefined ? callback(NO_DATA_FOUND_CAPITAL, reply) : callback(null, data);
  });
}

/**
 * One document of a service request, addressed by the request's `idSr`: the
 * picture picked for it as the multipart part "file", or an empty JSON record
 * when none was picked. Answers the whole reply; none gives "No data Found".
 */
function postHolderDocAction(
  idSr: unknown,
  docType: unknown,
  body: HolderDocument,
  callback: ApiCallback<Envelope<unknown> | unknown>,
): void {
  const base = endpoint('ENDPOINT_PROD_SERVICE_REQUEST').replace(/\/+$/u, '');
  const path = `${base}/${segment(idSr)}/doc${query([['docType', docType]])}`;
  const answer: ApiCallback = (error, reply) => {
    if (error !== null) return callback(error);
    return isGiven(reply) ? callback(null, reply) : callback(NO_DATA_FOUND_CAPITAL, reply);
  };
  if (isPicture(body)) uploadDocument(path, { uri: body.uri, name: body.name, type: body.type }, answer);
  else write(path, body ?? {}, answer);
}

function getStreetAction(idCity: unknown, callback: ApiCallback<StreetItem[]>): void {
  const path = endpoint('ENDPOINT_PROD_STREETS', query([['containsWord', ''], ['idCity', idCity]]));
  readData(path, callback, { notFound: NO_DATA_FOUND });
}

function getWRAction(idCustomer: unknown, callback: ApiCallback<WorkRequestItem[]>): void {
  const path = endpoint('ENDPOINT_PROD_WR', query([['idCustomer', idCustomer], ['indActivo', 1]]));
  readData(path, callback, { notFound: NO_DATA_FOUND });
}

/** The attribute definitions of a work-request type, or all of them without a type. */
function getAttribues(wrType: unknown, callback: ApiCallback<Envelope<unknown[]>>): void {
  read(endpoint('ENDPOINT_PROD_ATTRIBUTES', isGiven(wrType) ? query([['wrType', wrType]]) : ''), callback);
}

/** The new-supply application; the client allows this path its long time-out. */
function uploadWR(body: unknown, callback: ApiCallback<Envelope<{ workRequest?: number | string }>>): void {
  write(endpoint('ENDPOINT_PROD_WR'), body, callback);
}

/**
 * A query value percent-encoded exactly once: characters that could change the
 * query ("&", "=", "#", "+", blanks and the like) are escaped, while escapes
 * already made by the caller ("%20") and the plain signs a place query uses
 * (",", ":", "@", "|") stay as they are.
 */
export const placeQueryValue = (value: unknown): string =>
  String(value).replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$'()*,:@/?%|]/gu, (c) => encodeURIComponent(c));

/**
 * A search of the outside place service: its address, the map key, then each
 * member that has a value. It carries no back-office credential and renews no token.
 */
function placeSearch(key: BuildKey, params: PlaceSearchParams | null | undefined, callback: ApiCallback): void {
  if (!params) return callback(null);
  const members = Object.entries(params)
    .filter(([, value]) => isGiven(value))
    .map(([name, value]) => `&${encodeURIComponent(name)}=${placeQueryValue(value)}`)
    .join('');
  const path = `${buildSettings()[key]}?key=${encodeURIComponent(buildSettings().GMAP_KEY)}${members}`;
  apiClient.downloadData(path, {}, callback, 'GET', 200, false);
}

/** Suggestions for a typed place (`predictions`). */
function getAutocompleteList(params: PlaceSearchParams | null | undefined, callback: ApiCallback): void {
  placeSearch('ENDPOINT_AUTOCOMPLETE', params, callback);
}

/** The place of a chosen suggestion (`candidates`). */
function getPlacesList(params: PlaceSearchParams | null | undefined, callback: ApiCallback): void {
  placeSearch('ENDPOINT_PLACES', params, callback);
}

export const requestsActions = {
  getServiceCustomerAction,
  postHolderRequestAction,
  postHolderDocAction,
  getStreetAction,
  getWRAction,
  getAttribues,
  uploadWR,
  getAutocompleteList,
  getPlacesList,
};
