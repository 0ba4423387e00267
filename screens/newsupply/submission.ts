import { t } from '../../core/texts';
import type { PreferredUsername } from './customerLookups';

/** The document slots of an application, in the order they are shown and sent. */
export const DOC_CODES = ['DT0001', 'DT0002', 'DT0030', 'DT0060', 'DT0068', 'DT0069'] as const;
export type DocCode = (typeof DOC_CODES)[number];

/** One chosen document file; empty when `fileName` is "". */
export interface DocumentSlot {
  uri: string;
  fileName: string;
  fileType: string;
  filePath: string;
  ddData: { code: string; val: string }[] | null;
}

export type SelectedDocs = Record<DocCode, DocumentSlot>;

export const emptySlot = (): DocumentSlot => ({ uri: '', fileName: '', fileType: '', filePath: '', ddData: null });

export const emptySelectedDocs = (): SelectedDocs =>
  Object.fromEntries(DOC_CODES.map((code) => [code, emptySlot()])) as unknown as SelectedDocs;

export const holdsFile = (slot: DocumentSlot | undefined): boolean => Boolean(slot && slot.fileName !== '');

/** The documents asked of an applicant type, in the order they are checked. */
export const requiredDocs = (indJuridical: boolean): DocCode[] =>
  indJuridical ? ['DT0001', 'DT0030', 'DT0060', 'DT0068', 'DT0069'] : ['DT0001', 'DT0002', 'DT0060'];

/** The label of a document slot for an applicant type. */
export function docLabel(code: DocCode, indJuridical: boolean): string {
  switch (code) {
    case 'DT0001':
      return t(indJuridical ? 'newSupply.Docs.tvraPin' : 'newSupply.Docs.pin');
    case 'DT0002':
      return t('newSupply.Docs.nid');
    case 'DT0030':
      return t('newSupply.Docs.certReg');
    case 'DT0060':
      return t('newSupply.Docs.owner');
    case 'DT0068':
      return t('newSupply.Docs.sitePlan');
    default:
      return t('newSupply.Docs.loadShedule');
  }
}

/** One row of the appliance table. */
export interface ApplianceRow {
  desc: string;
  idAppliance: string | number;
  power: unknown;
  units: number;
  showTableRowOptions?: boolean;
}

export interface WorkRequestAttribute {
  attribute: string;
  value: unknown;
}

export interface WorkRequestAppliance {
  idAppliance: number | null;
  power: number | null;
  units: string;
}

export type FormValues = Record<string, unknown>;

/** What the screen knows beyond the form values when it sends an application. */
export interface ApplicantState {
  showPublicArea: boolean;
  indJuridical: boolean;
  preferredUsername: PreferredUsername;
  idCustomer?: unknown;
  appliances: readonly ApplianceRow[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The integer at the start of a text; null when it does not start with one. */
export function leadingInteger(value: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text(value));
  return m ? parseInt(m[1], 10) : null;
}

/** The decimal number at the start of a text; null when it does not start with one. */
export function leadingDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const m = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)/.exec(text(value));
  return m ? parseFloat(m[1]) : null;
}

/** Milliseconds of the local midnight that starts a DD/MM/YYYY day; 0 without a valid day. */
export function birthDateMillis(value: unknown): number {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text(value).trim());
  if (!m) return 0;
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return Number.isNaN(date.getTime()) ? 0 : date.getTime();
}

/** A DD/MM/YYYY date written year first: YYYY-MM-DD. */
export const yearFirst = (value: unknown): string => text(value).split('/').reverse().join('-');

const upper = (value: unknown, empty: string) => (text(value) === '' ? empty : text(value).toUpperCase());

export function getHolderData(values: FormValues, state: ApplicantState): Record<string, unknown> {
  if (!state.showPublicArea) return { idCustomer: state.idCustomer };
  const business = state.indJuridical;
  return {
    name: upper(values.name, ' '),
    surname1: business ? ' ' : upper(values.surname1, ' '),
    surname2: business ? ' ' : upper(values.surname2, ' '),
    birthDate: business ? 0 : birthDateMillis(values.birthDate),
    codSex: business ? '0000SEXTYP' : values.codSex,
    indJuridical: business ? 1 : 0,
    docType: values.docType,
    docCountry: values.docCountry,
    docNumber: values.docNumber,
    userLoginEmail: state.preferredUsername === 'email',
  };
}

function contactData(values: FormValues, showPublicArea: boolean) {
  if (!showPublicArea) return { email: '', phone: '', postBox: null };
  return {
    email: text(values.email).toUpperCase(),
    phone: text(values.phone),
    postBox: `${text(values.postBox)}-${text(values.postCode)}`,
  };
}

/** The connection type whose code reads as the number 1. */
const singlePhase = (values: FormValues) => text(values.conType).trim() !== '' && Number(text(values.conType)) === 1;

export function getAttribues(values: FormValues, indJuridical: boolean): WorkRequestAttribute[] {
  const one = singlePhase(values);
  return [
    { attribute: 'ELEATTBCP', value: values.buildingAttrib },
    { attribute: '00001RQATT', value: one ? '0001VRQATT' : '0003VRQATT' },
    { attribute: 'ELEATTMXP', value: indJuridical ? 0 : 3 },
    { attribute: 'TRMAXKVA', value: indJuridical ? 0 : 3 },
    { attribute: 'ELEATTCPH', value: one ? '001ELEATTCPH' : '003ELEATTCPH' },
    { attribute: 'ELEATTSPR', value: yearFirst(values.reqDateAttrib) },
    { attribute: 'ELEATTTE', value: one ? '001ELEATTTE' : '009ELEATTTE' },
  ];
}

/** The rows to send: those that show in the table, and only an individual's (a business lists none). */
export function sentAppliances(rows: readonly ApplianceRow[], indJuridical: boolean): WorkRequestAppliance[] {
  if (indJuridical) return [];
  return rows
    .filter((row) => row.desc !== '' && Number.isFinite(row.units))
    .map((row) => ({ idAppliance: leadingInteger(row.idAppliance), power: leadingDecimal(row.power), units: String(row.units) }));
}

const FIXED_ADDRESS = { idStreet: 0, number: 0, unitNumber: 0, dup: '', zipCode: '', observations: '', houseName: '' };

/** The application as the back office takes it. */
export function buildWorkRequest(values: FormValues, state: ApplicantState): Record<string, unknown> {
  return {
    idSectorSupply: 0,
    typeNs: 'TYPENS0001',
    comments: `${t('newSupply.AppData.requiredMeters')} ${text(values.requiredMeters)}`,
    holderData: getHolderData(values, state),
    contactData: contactData(values, state.showPublicArea),
    holderAddress: { ...FIXED_ADDRESS },
    workRequestAddress: {
      idStreet: leadingInteger(values.street),
      number: text(values.houseNumber) === '' ? 1 : leadingInteger(values.houseNumber),
      unitNumber: '',
      zipCode: '00000',
      houseName: text(values.houseName),
      latitude: leadingDecimal(values.latitude),
      longitude: leadingDecimal(values.longitude),
      landRegistry: text(values.landRegistry),
      ePSG: 'EPSG:4326',
    },
    workRequestData: {
      idSegment: text(values.conType) === '' ? '1' : text(values.conType),
      idOfferedService: state.indJuridical ? '1' : '150',
    },
    attributes: getAttribues(values, state.indJuridical),
    appliances: sentAppliances(state.appliances, state.indJuridical),
    correspondenceAddress: { indOwner: 1 },
    paymentHolderAddress: { ...FIXED_ADDRESS },
    paymentHolder: {
      indSameOwner: 1,
      customerHolder: { name: '', surname1: '', surname2: '', birthDate: '', codSex: '', indJuridical: 0, docType: '', docCountry: '', docNumber: '' },
      contactData: { email: '', phone: '' },
    },
    bankData: { indDebitAccount: 0 },
  };
}

/** The slots to upload: the applicant type's documents that hold a file and have not been uploaded yet. */
export function slotsToUpload(docs: SelectedDocs, indJuridical: boolean, uploaded: ReadonlySet<string>): DocCode[] {
  const wanted = new Set<DocCode>(requiredDocs(indJuridical));
  return DOC_CODES.filter((code) => wanted.has(code) && holdsFile(docs[code]) && !uploaded.has(uploadKey(code, docs[code])));
}

/** What makes an upload the same one again: the slot and the file chosen for it. */
export const uploadKey = (code: DocCode, slot: DocumentSlot) => `${code}\n${slot.uri}\n${slot.fileName}`;

export const uploadFailedText = (fileName: string) => `File ${fileName} could not be uploaded`;
