import { errorText } from '../../../core/api';
import { endpointActions } from '../../../core/endpoints';
import type { ServiceRequest } from '../../../core/endpoints/requests';
import { isRecord } from '../../../core/endpoints/common';
import type { DocumentField, Step1, Step2, Step3 } from './holderRecords';

/** The document records of a request, in the order they are sent, with the picture each carries. */
export const HOLDER_DOCUMENTS: readonly { field: DocumentField; docType: string; label: string }[] = [
  { field: 'nationalId', docType: 'DT00002', label: 'National ID' },
  { field: 'documentLease', docType: 'DT0028', label: 'Document of Lease' },
  { field: 'ownershipDocument', docType: 'DT0060', label: 'Ownership Document' },
];

/** What the back office has received of a request so far; kept by the summary between presses of Send. */
export interface SendProgress {
  idSr?: number | string;
  received: DocumentField[];
}

export interface SendOutcome {
  /** The first error, or null when everything arrived. */
  error: string | null;
  /** The documents that did not reach the back office. */
  missing: DocumentField[];
}

/** The body of a change-of-holder request. */
export function serviceRequest(idAccountOwner: unknown, idCustomer: unknown, step1: Step1, step2: Step2): ServiceRequest {
  return {
    typeSr: 'SREQTYP017',
    idAccountOwner: String(idAccountOwner ?? ''),
    holderData: { idCustomer: String(idCustomer ?? '') },
    contactData: { phone: '', email: '' },
    holderAddress: { indSameSupply: '1' },
    supplyData: {},
    correspondenceAddress: step1.correspondenceAddress,
    paymentHolder: step2.paymentHolder,
    paymentHolderAddress: step2.paymentHolderAddress,
    bankData: { indDebitAccount: '0', codBankAccount: '' },
  };
}

const idSrOf = (result: unknown) => (isRecord(result) && result.idSr !== undefined && result.idSr !== null ? (result.idSr as number | string) : undefined);

/**
 * Posts the request unless it was created by an earlier press, then the record
 * of every picked picture the back office has not received yet: a document
 * without a picture is not sent at all. A failed document does not stop the
 * others; `progress` keeps what arrived, so that a new press sends only what
 * is missing.
 */
export function sendHolderRequest(request: ServiceRequest, pictures: Step3, progress: SendProgress, done: (outcome: SendOutcome) => void): void {
  const pending = () => HOLDER_DOCUMENTS.filter((d) => pictures[d.field] !== undefined && !progress.received.includes(d.field));

  const sendDocuments = (idSr: number | string) => {
    const queue = pending();
    let firstError: string | null = null;
    const next = (index: number) => {
      if (index >= queue.length) return done({ error: firstError, missing: pending().map((d) => d.field) });
      const { field, docType } = queue[index];
      endpointActions.postHolderDocAction(idSr, docType, pictures[field]!, (error, reply) => {
        if (error !== null) firstError ??= errorText(error);
        else if (idSrOf(reply) === undefined) firstError ??= 'Error';
        else progress.received.push(field);
        next(index + 1);
      });
    };
    next(0);
  };

  if (progress.idSr !== undefined) return sendDocuments(progress.idSr);
  endpointActions.postHolderRequestAction(request, (error, result) => {
    if (error !== null) return done({ error: errorText(error), missing: [] });
    const idSr = idSrOf(result);
    if (idSr === undefined) return done({ error: 'Error', missing: [] });
    progress.idSr = idSr;
    sendDocuments(idSr);
  });
}
