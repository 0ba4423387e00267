/**
 * The records that the back office's answers carry, with their fields as the
 * app reads them. Nothing validates their shape: a screen shows a missing
 * field as a placeholder. Records cached in the Configuration record are held
 * there as JSON text, "{}" meaning empty.
 */

/** An instant: milliseconds since 1970-01-01 UTC, or a date-time text. */
export type Instant = number | string;

/** A read's answer: the record or the list is its `data` member. */
export interface Envelope<T> {
  data?: T;
  message?: string;
  [extra: string]: unknown;
}

/** One account of the signed-in user's account list (cached in `accountListAction`). */
export interface AccountListItem {
  idPaymentForm: number;
  accountNumber: string;
  completeAddress: string;
  indPrepayment: boolean;
  /** Serial numbers of the account's meters; the first is the payment meter. */
  serialNumber: string[];
  indActive: boolean;
  /** 1 when the contract is active. */
  contractIndActive: number;
  /** null marks an account linked through the self-service list; the holder's own accounts come without it. */
  idCustomer?: null;
  /** A positive balance is an over-payment. */
  balance: number;
}

/** The signed-in customer (JSON text in `customerData`); for a tenant, the tenant user. */
export interface CustomerRecord {
  idCustomer?: number | string | null;
  fullName?: string;
  name?: string;
  surname1?: string;
  surname2?: string;
  /** A `codDevelop` of the document-type list. */
  docType?: string;
  docNumber?: string;
  /** A `codDevelop` of the gender list. */
  codSex?: string;
  birthDate?: Instant;
  email?: string;
  phone1?: string;
  phone2?: string;
  /** A tenant user's phone (tenant records only). */
  phone?: string;
  completeAddress?: string;
  indJuridical?: boolean;
}

/** Detail of the selected account (`accountDetail`). */
export interface AccountDetail {
  contractData: {
    contractNumber: string;
    /** Negative means an amount due. */
    balance: number;
  };
  contractAddress: { completeAddress: string };
}

/** One contracted service of the selected account (`accountServices`; only the first is used). */
export interface ContractedService {
  idContractedService: number;
  idSectorSupply: number;
}

/** Additional data of the selected account (`accountAdditionalData`). */
export interface AccountAdditionalData {
  indPrepayment: boolean;
  canBeSelfReader: boolean;
  indSelfReader: boolean;
  pendingBills?: number;
  indActive: boolean;
}

/** One postpaid bill of the last period (`bills`). */
export interface PostpaidBill {
  idDocument: number | string;
  billNumber: string;
  dueDate: Instant;
  fromDate: Instant;
  toDate: Instant;
  billAmount: number;
  /** The unpaid part; 0 or absent when paid. */
  billPendAmount?: number | string;
}

/** The keys of the text group `tokenConcepts`. */
export type TokenConceptCode =
  | 'RESSTEP0'
  | 'RESSTEP0TAX'
  | 'RESFUEL0'
  | 'RESFOREX0'
  | 'RESERCL0'
  | 'RESWARMAL0'
  | 'RESREPL0'
  | 'RESINFL0';

/** One charge of a token purchase. */
export interface TokenConcept {
  codConcept: TokenConceptCode | string;
  amount: number;
}

/** One prepaid token purchase (`recharges`; also the `colPrepayment` of a meter query). */
export interface Recharge {
  trnTimestamp: Instant;
  trnAmount: number;
  trnUnits: number;
  msno: string;
  pMethod: string;
  /** Every digit kept: a long bare number in the reply arrives here as text. */
  tokenNo: string | number;
  concepts: TokenConcept[];
  customerNumber?: string;
}

/** One consumption type measured by a meter. */
export interface MeterUsage {
  code: string | number;
  description: string;
}

/** One meter of the selected service (`consumptionMeters`). */
export interface MeterDevice {
  idDevice: number;
  serialNum: string;
  usages: MeterUsage[];
}

/** One reading of a meter and consumption type. */
export interface ConsumptionReading {
  readingDate: Instant;
  consumValue: number;
  descUnits: string;
  valueReading: number | string;
  indSelfRead: boolean;
  indEstimated: boolean;
}

/** One meter open for a self reading. */
export interface SelfReadingMeter {
  numMeter: string;
  consumType: string;
  consumTypeDesc: string;
  units: string;
  idService: number | string;
}

/** The first element of the self-reading availability answer. */
export interface SelfReadingAvailability {
  hasSelfRead: boolean;
}

/** The self-reading period of a supply. */
export interface SelfReadingPeriod {
  plannedReadDate: Instant;
}

/** One entry of an account's statement. */
export interface AccountEntry {
  idEntry: number;
  /** "TIPAPC0902" is not shown. */
  typeEntry: string;
  nameType: string;
  dateEntry: Instant;
  amount: number;
  debitBalance: number;
  creditBalance: number;
}

/** The e-billing choice of an account. */
export interface PaperlessBilling {
  /** "SMS" means bills by SMS. */
  sendingWayType: string;
  /** Present when bills go by e-mail. */
  email?: string;
}

/** One tenant user linked to one of the holder's accounts. */
export interface TenantLink {
  idPaymentForm: number;
  username: string;
  reference: string;
  fullName: string;
}

/** One supply of the customer with its position (EPSG:4326). */
export interface SupplyCoordinate {
  accountNumber: string;
  completeAddress: string;
  latitudeDegrees: number;
  longitudeDegrees: number;
}

/** One active service request of the customer. */
export interface ServiceRequestItem {
  reference: string;
  descStatus: string;
  date: Instant;
}

/** One complaint or suggestion. */
export interface ComplaintRecord {
  idComplaint: number | string;
  reference: string;
  descType: string;
  descStatus: string;
  createDate: Instant;
  /** The description. */
  motive: string;
}

/** One option of an outage-report list. */
export interface CodeValue {
  code: string;
  value: string;
}

/** The lists of the outage report form (`outageMaster`). */
export interface OutageMaster {
  scope: CodeValue[];
  complaintNature: CodeValue[];
}

/** One tariff. */
export interface TariffRecord {
  idFare: number | string;
  description: string;
  startDate: Instant;
  endDate: Instant;
}

/** One consumption type of a tariff. */
export interface ConsumptionType {
  consumTypeGroup: string;
  codConsume: string;
  description: string;
  printText: string;
}

/** One row of a bill simulation; rows with a `title` are section headings. */
export interface SimulationConcept {
  codConcept: string;
  title?: string;
  description?: string;
  amount?: number;
}

/** The `data` of a bill simulation. */
export interface BillSimulationResult {
  concepts: SimulationConcept[];
  totalAmount: number;
}

/** The last bill of a postpaid account in a public query. */
export interface QueriedBill {
  lastBillAmount: number;
  dueDate: Instant;
  billDate: Instant;
  billNumber: string;
}

/** An element of the public bill or meter query; `colBills` marks a postpaid account. */
export interface MeterQueryResult {
  idPaymentForm?: number;
  fullName: string;
  balance: number;
  colBills?: QueriedBill[];
  colPrepayment?: Recharge[];
}

/** The first element of a staff or contractor verification answer. */
export interface StaffVerificationResult {
  idNumber?: string;
  staffNumber?: string;
  staffName?: string;
  contractor?: string;
}

/** One tip. */
export interface TipItem {
  idNews: number | string;
  title: string;
  text: string;
}

/** An item of the server's master lists (`documType`, `documAlternativeList`, `genderType`, `typeStreet`). */
export interface MasterListItem {
  codDevelop: string;
  nameType: string;
  /** Entries of `countryDocs`: the document type the country belongs to. */
  docType?: string;
}

/** An item of the geographic master lists. */
export interface GeoEntity {
  idGeoEntity: number;
  entityName: string;
  /** The parent's `idGeoEntity`. */
  idGeoEntityP: number;
}

/** One street of a location. */
export interface StreetItem {
  idStreet: number | string;
  streetName: string;
}

/** An item of `complaintType`. */
export interface ComplaintType {
  idComplaintType: string;
  nameType: string;
}

/** One active new-supply application of the customer. */
export interface WorkRequestItem {
  idWorkRequest: number | string;
  workRequestCode: string;
  workRequestStatusDesc: string;
  lastChangeStatusDate: Instant;
}

/** The server's master lists as `listDataAction` reads them. */
export interface MasterData {
  complaintType?: ComplaintType[];
  documType?: MasterListItem[];
  genderType?: MasterListItem[];
  typeStreet?: MasterListItem[];
  countryListStreet?: GeoEntity[];
  departmentListStreet?: GeoEntity[];
  cityListStreet?: GeoEntity[];
  [list: string]: unknown;
}

/** The token request's reply. */
export interface TokenReply {
  access_token: string;
  /** Seconds. */
  expires_in?: number;
  refreshToken?: string;
  [extra: string]: unknown;
}

/** The login-customer reply. */
export type LoginCustomerReply = Envelope<{ idCustomer?: number | string | null }>;

/** The existing self-service user answer. */
export type ExistingUserReply = Envelope<{ canOverride?: boolean }>;

/** The customer-by-document answer. */
export type CustomerByDocumentReply = Envelope<{ isCustomerOV?: number; docNumber?: string }>;

/** The flags that the tenant registration's `message` carries as JSON text. */
export interface TenantRegistrationFlags {
  codeMatches?: boolean;
  userExists?: boolean;
  registered?: boolean;
}

/** The registration reply (`postUserAction`). */
export type UserRegistrationReply = Envelope<{ existingUser?: string; overrideId?: string }>;

/** A tenant user's own data, as the tenant update sends it. */
export interface TenantDataValues {
  name?: string;
  email?: string;
  phone?: string;
  phone1?: string;
  docType?: string;
  docNumber?: string;
}

/** The tenant user update reply. */
export type TenantUpdateReply = Envelope<{ changed?: number | string }>;

/** The answer of a personal-data change request. */
export interface CustomerRequestReply {
  reference?: string;
  [extra: string]: unknown;
}

/** The account statement answer: the PDF as Base64 text, possibly broken into lines. */
export type StatementReply = Envelope<{ statement?: string }>;

/** The bill PDF answer. */
export type BillPdfReply = Envelope<{ billArray?: string }[]>;
