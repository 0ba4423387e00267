/*
 * Answers the back office's calls about holder changes, new supplies and their documents out of
 * arrays kept in the dataset. Each handler is registered through one helper that builds the
 * address and wraps it with the context's `secured`. A POST is checked step by step, and the first
 * failed check returns its error reply before anything is stored; a request that passes is pushed
 * onto the same array the GET handlers read. Uploads are attached to a request already recorded,
 * so the request has to exist first. Replies carry document details without the file content.
 */
import type { ServiceRequestItem, StreetItem, WorkRequestItem } from '../../core/records';
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import type { BoReply, BoRequest } from '../http';
import { parseMultipart } from '../multipart';
import { badRequest, findAccount, isRecord, nextId, nonEmptyText, notFound, ok, reference, sameId } from './support';

interface StoredDocument {
  idDocument: number;
  docType: string;
  /**
   * Null both when no file was sent and when the multipart part named none.
   */
  fileName: string | null;
  contentType: string | null;
  /**
   * Length of the file in bytes before Base64 encoding, and 0 for a document recorded without a
   * file.
   */
  size: number;
  receivedAt: number;
  /** The file as Base64; never listed. */
  content: string | null;
}

interface ServiceRequestRecord extends ServiceRequestItem {
  idSr: number;
  idCustomer: number;
  typeSr: string;
  /**
   * Holds the account's `idPaymentForm`, the key `findAccount` looks up, not the customer number
   * in the account's `owner`.
   */
  idAccountOwner: number;
  date: number;
  active: boolean;
  documents: StoredDocument[];
  body?: Record<string, unknown>;
}

interface WorkRequestRecord extends WorkRequestItem {
  idWorkRequest: number;
  /**
   * Null for an applicant who gave a name and identity document instead of a customer number.
   * `sameId` never matches null, so such a request is absent from the list by customer and is
   * reached by its own identifier.
   */
  idCustomer: number | null;
  lastChangeStatusDate: number;
  active: boolean;
  documents: StoredDocument[];
  body?: Record<string, unknown>;
}

interface RequestsData {
  serviceRequests: ServiceRequestRecord[];
  streets: (StreetItem & { idStreet: number; idCity: number })[];
  attributes: { wrType: string; codAttribute: string; attributes: { codDevelop: string; value: string }[] }[];
  workRequests: WorkRequestRecord[];
}

/**
 * The cast goes through `unknown`, so the compiler does not compare these shapes with the
 * dataset's own type; a change on either side has to be matched by hand. The result is the live
 * object, which is why a push onto its lists changes the dataset.
 */
const requestsOf = (ds: Dataset) => ds.requests as unknown as RequestsData;

/**
 * Copies a document without its `content`; the stored document keeps it. Replies that include
 * documents pass them through here.
 */
const listed = ({ content: _content, ...doc }: StoredDocument) => doc;

/**
 * Joins the documents of both request kinds so that `nextId` numbers them in one series, and a
 * service request's document cannot get the number of a work request's.
 */
const allDocuments = (ds: Dataset) => [
  ...requestsOf(ds).serviceRequests.flatMap((r) => r.documents),
  ...requestsOf(ds).workRequests.flatMap((r) => r.documents),
];

/**
 * The document of an upload: the multipart part "file", or no file at all when
 * the body is empty or a JSON record (a document record without a picture).
 */
function documentOf(ds: Dataset, req: BoRequest, fileRequired: boolean): StoredDocument | BoReply {
  const docType = req.query.docType;
  if (!docType) return badRequest('docType is required');
  // With no documents yet, the first identifier is 950001; after that it is the highest in use
  // plus one. It is only taken once the caller pushes the document.
  const base = { idDocument: nextId(allDocuments(ds), 'idDocument', 950001), docType, receivedAt: Date.now() };
  const contentType = String(req.headers['content-type'] ?? '');
  // The type is matched without regard to case, and the whole header goes to the parser because
  // the multipart boundary is a parameter inside it.
  if (/^multipart\//i.test(contentType)) {
    const parts = parseMultipart(req.rawBody, contentType);
    if (!parts) return badRequest('The multipart body cannot be read');
    const file = parts.find((p) => p.name === 'file');
    if (!file) return badRequest('The multipart body has no part "file"');
    if (file.data.length === 0) return badRequest('The file is empty');
    return {
      ...base,
      fileName: file.filename ?? null,
      contentType: file.contentType ?? null,
      size: file.data.length,
      content: file.data.toString('base64'),
    };
  }
  if (fileRequired) return badRequest('A file is required as multipart part "file"');
  // An empty body passes, while a JSON list, text or null is refused. The stored document takes
  // its type from the query, not from this record.
  if (req.rawBody.length > 0 && !isRecord(req.body)) return badRequest('The document record must be a JSON record');
  return { ...base, fileName: null, contentType: null, size: 0, content: null };
}

/** Checks a change-of-holder request against the customer's accounts and records it. */
function recordServiceRequest(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The service request is missing');
  if (body.typeSr !== 'SREQTYP017') return badRequest(`Unknown service request type ${String(body.typeSr)}`);
  // A missing or malformed `holderData` becomes an empty record, so its `idCustomer` is undefined,
  // matches no customer and ends in the "not a customer" reply below.
  const holder = isRecord(body.holderData) ? body.holderData : {};
  const customer = ds.customers.find((c) => sameId(c.idCustomer, holder.idCustomer));
  if (!customer) return badRequest('The holder is not a customer');
  const account = findAccount(ds, body.idAccountOwner);
  if (!account) return badRequest('The account does not exist');
  if (!sameId(account.owner, customer.idCustomer)) return badRequest('The account does not belong to the customer');
  // These parts only have to be records; their fields are not examined and are kept as received in
  // `body`.
  for (const part of ['correspondenceAddress', 'paymentHolder', 'paymentHolderAddress', 'bankData'] as const) {
    if (!isRecord(body[part])) return badRequest(`${part} is required`);
  }
  const list = requestsOf(ds).serviceRequests;
  // On an empty list this gives 81001, and the reference becomes "SR-", the current UTC year and
  // "-081001", since the number is padded to six digits.
  const idSr = nextId(list, 'idSr', 81001);
  const record: ServiceRequestRecord = {
    idSr,
    idCustomer: customer.idCustomer,
    reference: reference('SR', idSr),
    typeSr: body.typeSr,
    idAccountOwner: account.idPaymentForm,
    descStatus: 'Registered',
    date: Date.now(),
    active: true,
    documents: [],
    body,
  };
  // The identifier was worked out from this list, so nothing may add another request between
  // `nextId` and this push, or two could share a number. The code between them is synchronous.
  list.push(record);
  return ok({ data: { idSr, reference: record.reference } });
}

/** Checks a new-supply application and records it. */
function recordWorkRequest(ds: Dataset, body: unknown): BoReply {
  if (!isRecord(body)) return badRequest('The work request is missing');
  if (body.typeNs !== 'TYPENS0001') return badRequest(`Unknown work request type ${String(body.typeNs)}`);
  const holder = isRecord(body.holderData) ? body.holderData : undefined;
  if (!holder) return badRequest('holderData is required');
  let idCustomer: number | null = null;
  // Only an absent `idCustomer` leads to the name and document check. A null one counts as given,
  // matches no customer and is refused.
  if (holder.idCustomer !== undefined) {
    const customer = ds.customers.find((c) => sameId(c.idCustomer, holder.idCustomer));
    if (!customer) return badRequest('The applicant is not a customer');
    idCustomer = customer.idCustomer;
  } else if (!nonEmptyText(holder.name) || !nonEmptyText(holder.docType) || !nonEmptyText(holder.docNumber)) {
    return badRequest('The applicant needs a name and an identity document');
  }
  const address = isRecord(body.workRequestAddress) ? body.workRequestAddress : undefined;
  if (!address) return badRequest('workRequestAddress is required');
  // Both must be arrays, but empty ones are accepted and their entries are not checked.
  if (!Array.isArray(body.attributes) || !Array.isArray(body.appliances)) return badRequest('attributes and appliances must be lists');
  const list = requestsOf(ds).workRequests;
  const idWorkRequest = nextId(list, 'idWorkRequest', 660101);
  list.push({
    idWorkRequest,
    idCustomer,
    workRequestCode: reference('WR', idWorkRequest),
    workRequestStatusDesc: 'Registered',
    lastChangeStatusDate: Date.now(),
    active: true,
    documents: [],
    body,
  });
  return ok({ data: { workRequest: idWorkRequest } });
}

/** Change-of-holder requests and their documents, streets, attributes, work requests and supply positions. */
export const requestsRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));
  // A function rather than a constant, so each request asks the context for its current dataset
  // instead of keeping the one present at registration.
  const state = () => requestsOf(ctx.data());

  add('GET', 'ENDPOINT_PROD_SERVICE_REQUEST', '', (req) => {
    // Only the exact value "1" limits the list to active requests; without it inactive ones are
    // listed too. A missing `idCustomer` matches nothing and gives an empty list, not an error.
    const active = req.query.Activo === '1';
    const items = state()
      .serviceRequests.filter((r) => sameId(r.idCustomer, req.query.idCustomer) && (!active || r.active))
      .map(({ idSr, reference: ref, descStatus, date, typeSr, idAccountOwner, documents }) => ({
        idSr,
        reference: ref,
        descStatus,
        date,
        typeSr,
        idAccountOwner,
        documents: documents.map(listed),
      }));
    return ok({ data: items });
  });

  add('POST', 'ENDPOINT_PROD_SERVICE_REQUEST', '', (req) => recordServiceRequest(ctx.data(), req.body));

  add('POST', 'ENDPOINT_PROD_SERVICE_REQUEST', ':idSr/doc', (req) => {
    const request = state().serviceRequests.find((r) => sameId(r.idSr, req.params.idSr));
    if (!request) return notFound('Service request not found');
    // The false allows a document without a file here; work requests pass true and insist on one.
    const doc = documentOf(ctx.data(), req, false);
    // `documentOf` returns either a document or an error reply. A stored document has no `status`
    // field, so its presence marks the reply, which must be returned before the push.
    if ('status' in doc) return doc;
    request.documents.push(doc);
    // The fields stand at the top level of this reply, whereas the work-request upload puts them
    // under `data`.
    return ok({ idSr: request.idSr, ...listed(doc) });
  });

  add('GET', 'ENDPOINT_PROD_STREETS', '', (req) => {
    if (!req.query.idCity) return badRequest('idCity is required');
    // Both sides are compared in capitals. Without `containsWord` the search text is empty, which
    // every name includes, so all streets of the city are returned.
    const word = (req.query.containsWord ?? '').toUpperCase();
    const streets = state()
      .streets.filter((s) => sameId(s.idCity, req.query.idCity) && s.streetName.toUpperCase().includes(word))
      .map(({ idStreet, streetName }) => ({ idStreet, streetName }));
    return ok({ data: streets });
  });

  add('GET', 'ENDPOINT_PROD_ATTRIBUTES', '', (req) => {
    const type = req.query.wrType;
    // Without `wrType` the entries of all types are returned, and the reply does not say which
    // type each belongs to.
    const items = state()
      .attributes.filter((a) => !type || a.wrType === type)
      .map(({ codAttribute, attributes }) => ({ codAttribute, attributes }));
    return ok({ data: items });
  });

  add('GET', 'ENDPOINT_PROD_WR', '', (req) => {
    const active = req.query.indActivo === '1';
    const items = state()
      .workRequests.filter((w) => sameId(w.idCustomer, req.query.idCustomer) && (!active || w.active))
      .map(({ idWorkRequest, workRequestCode, workRequestStatusDesc, lastChangeStatusDate, documents }) => ({
        idWorkRequest,
        workRequestCode,
        workRequestStatusDesc,
        lastChangeStatusDate,
        documents: documents.map(listed),
      }));
    return ok({ data: items });
  });

  add('POST', 'ENDPOINT_PROD_WR', '', (req) => recordWorkRequest(ctx.data(), req.body));

  // One work request as it was received, with the documents uploaded to it so far.
  add('GET', 'ENDPOINT_PROD_WR', ':idWorkRequest', (req) => {
    const request = state().workRequests.find((w) => sameId(w.idWorkRequest, req.params.idWorkRequest));
    if (!request) return notFound('Work request not found');
    // Takes the received body and the documents out of the record, so that the body can be
    // returned under `workRequest` (null if the record has none) and the documents without their
    // content.
    const { body, documents, ...item } = request;
    return ok({ data: { ...item, workRequest: body ?? null, documents: documents.map(listed) } });
  });

  add('POST', 'ENDPOINT_PROD_WR', ':idWorkRequest/doc', (req) => {
    const request = state().workRequests.find((w) => sameId(w.idWorkRequest, req.params.idWorkRequest));
    if (!request) return notFound('Work request not found');
    const doc = documentOf(ctx.data(), req, true);
    if ('status' in doc) return doc;
    request.documents.push(doc);
    return ok({ data: { idWorkRequest: request.idWorkRequest, ...listed(doc) } });
  });

  // Positions of a customer's supplies. Registered before the account routes so that
  // "coords" is not taken for an account identifier.
  const supplyPositions = (req: BoRequest): BoReply => {
    // The parameter may be left out, but if present it must be exactly "EPSG:4326", latitude and
    // longitude in WGS 84. Stored coordinates are returned as they are, with no conversion.
    if (req.query.EPSGGPS !== undefined && req.query.EPSGGPS !== 'EPSG:4326') {
      return badRequest(`Unsupported reference system ${req.query.EPSGGPS}`);
    }
    // The fields of `coords` are spread beside the account number and address rather than nested.
    // A customer without accounts, or a missing `idCustomer`, gives an empty list.
    const supplies = ctx
      .data()
      .accounts.filter((a) => sameId(a.owner, req.query.idCustomer))
      .map(({ accountNumber, completeAddress, coords }) => ({ accountNumber, completeAddress, ...coords }));
    return ok({ data: supplies });
  };
  add('GET', 'ENDPOINT_PROD_ACCOUNT', 'coords', supplyPositions);
  // The same handler answers under a second endpoint key, so a change to it affects both
  // addresses.
  add('GET', 'ENDPOINT_PROD_ACCOUNT_COORDS', '', supplyPositions);
};
