import type {
  AccountAdditionalData,
  AccountDetail,
  AccountListItem,
  ComplaintType,
  ContractedService,
  CustomerRecord,
  GeoEntity,
  MasterListItem,
  MeterDevice,
  OutageMaster,
  PostpaidBill,
  Recharge,
} from '../records';
import type { ConfigurationField } from './configurationSchema';

/**
 * The fields of the `Configuration` record that hold JSON text, each with the
 * empty value of its kind: a list ([]) or a record ({}). The value also gives
 * the field's type.
 */
const JSON_FIELDS = {
  accountListAction: [] as AccountListItem[],
  customerData: {} as CustomerRecord,
  accountDetail: {} as Partial<AccountDetail>,
  accountAdditionalData: {} as Partial<AccountAdditionalData>,
  accountServices: [] as ContractedService[],
  accountAgreement: {} as Record<string, unknown>,
  bills: [] as PostpaidBill[],
  recharges: [] as Recharge[],
  consumptionMeters: [] as MeterDevice[],
  consumptionUsages: {} as Record<string, unknown>,
  consumptionLoadData: {} as Record<string, unknown>,
  outageMaster: {} as Partial<OutageMaster>,
  complaintType: [] as ComplaintType[],
  documType: [] as MasterListItem[],
  documAlternativeList: [] as MasterListItem[],
  genderType: [] as MasterListItem[],
  typeStreet: [] as MasterListItem[],
  bisStreet: [] as MasterListItem[],
  appliances: [] as Record<string, unknown>[],
  countryListStreet: [] as GeoEntity[],
  departmentListStreet: [] as GeoEntity[],
  cityListStreet: [] as GeoEntity[],
} satisfies Partial<Record<ConfigurationField, unknown>>;

export type JsonFieldTypes = typeof JSON_FIELDS;
export type JsonField = keyof JsonFieldTypes;

const isRecordValue = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The value of a JSON field's stored text. Text that is not JSON, empty text
 * ("", "{}", "[]"), anything but text, and a value of the other kind (a record
 * in a list field, a list in a record field) all read as the field's empty value,
 * a fresh one on every read.
 */
export function jsonFieldValue<K extends JsonField>(field: K, text: unknown): JsonFieldTypes[K] {
  const list = Array.isArray(JSON_FIELDS[field]);
  const empty = (list ? [] : {}) as JsonFieldTypes[K];
  if (typeof text !== 'string' || text.trim() === '') return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return empty;
  }
  const fits = list ? Array.isArray(parsed) : isRecordValue(parsed);
  return fits ? (parsed as JsonFieldTypes[K]) : empty;
}

/** The text a JSON field holds for a value; nothing (null or undefined) is stored as "{}". */
export const jsonFieldText = (value: unknown): string => JSON.stringify(value ?? {});
